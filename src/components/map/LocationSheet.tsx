import { GestureDetector, type LegacyPanGesture } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { Box } from '@/components/ui/Box';
import { COLORS } from '@/components/ui/colors';
import { Heading } from '@/components/ui/Text';

/** The selected place's name on a panel at the bottom edge, moved down by `offset`, dragged by `drag`. */
export function LocationSheet({
  name,
  offset,
  drag,
}: {
  name: string;
  offset: SharedValue<number>;
  drag: LegacyPanGesture;
}) {
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return (
    <GestureDetector gesture={drag}>
      <Animated.View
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
          <Heading size="2xl" className="mx-6 mb-4 text-center" style={{ color: COLORS.red600 }}>
            {name}
          </Heading>
        </Box>
      </Animated.View>
    </GestureDetector>
  );
}
