/*
 * Draws the panel of a selected place, with a bar, the name, the list of entries and a close
 * button. It keeps no state of its own: the parent owns the position, the gesture and what closing
 * does. The detector wraps the whole animated view, so a drag can start anywhere on the panel and
 * not just on the bar.
 */
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { HostInstance } from 'react-native';
import { GestureDetector, type LegacyPanGesture } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { Box } from '@/components/ui/Box';
import { COLORS } from '@/components/ui/colors';
import { Icon } from '@/components/ui/Icon';
import { X } from '@/components/ui/icons';
import { KitPressable } from '@/components/ui/Pressable';
import { Heading } from '@/components/ui/Text';

import { NextEntriesList } from './NextEntriesList';

/**
 * The selected place's name and the participant's next entries there, on a panel at the bottom
 * edge, moved down by `offset`, dragged by `drag`; its close button is for those who cannot drag.
 */
export function LocationSheet({
  placeId,
  name,
  offset,
  drag,
  onClose,
  ref,
}: {
  /**
   * Picks the entries of the list; `name` is only shown and read out, so a translated name does
   * not change what is listed.
   */
  placeId: string;
  name: string;
  /**
   * Distance down from the resting place: 0 shows the panel in full, larger values push it towards
   * the bottom edge and past it.
   */
  offset: SharedValue<number>;
  drag: LegacyPanGesture;
  onClose: () => void;
  /**
   * Goes to the animated view, so its holder gets the element that moves.
   */
  ref?: Ref<HostInstance>;
}) {
  const { t } = useTranslation('layout');
  // Reading `offset.value` inside the callback ties the style to it: the panel follows the value
  // without this component rendering again.
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return (
    <GestureDetector gesture={drag}>
      <Animated.View
        ref={ref}
        style={[
          {
            position: 'absolute',
            start: 0,
            end: 0,
            bottom: 0,
            zIndex: 10,
            elevation: 16,
            shadowColor: '#000',
            shadowOpacity: 0.35,
            shadowRadius: 16,
            shadowOffset: { width: 0, height: -4 },
          },
          moved,
        ]}
      >
        <Box className="rounded-t-3xl bg-white dark:bg-black">
          <Box className="my-4 h-1 w-12 self-center rounded-full bg-gray-400" />
          <Heading size="2xl" className="mx-14 mb-4 text-center" style={{ color: COLORS.red600 }}>
            {name}
          </Heading>
          <NextEntriesList placeId={placeId} />
          <KitPressable
            role="button"
            aria-label={t('locationSheetClose', { name })}
            onPress={onClose}
            className="absolute end-2 top-2 h-11 w-11 items-center justify-center rounded-full"
          >
            <Icon as={X} size="lg" />
          </KitPressable>
        </Box>
      </Animated.View>
    </GestureDetector>
  );
}
