import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { type HostInstance, Pressable, View } from 'react-native';

import { Text } from '@/components/ui/Text';

import type { MediaSegment, MediaSegmentsComponent } from './MediaSegments.types';

const SEGMENTS = [0, 1] as const;
// With two tabs, either arrow goes to the other one (in both reading directions).
const KEYS: Record<string, MediaSegment | 'other' | undefined> = {
  ArrowLeft: 'other',
  ArrowRight: 'other',
  Home: 0,
  End: 1,
};

/**
 * The browser has no native segmented control: a tab list that looks like one, the arrow keys moving
 * between the two tabs and the selected one announced.
 */
export const MediaSegments: MediaSegmentsComponent = ({ selected, onSelect }) => {
  const { t } = useTranslation('media');
  const tabs = useRef<(HostInstance | null)[]>([]);
  const labels = [t('allMedia'), t('myMedia')];

  const move = (to: MediaSegment) => {
    onSelect(to);
    (tabs.current[to] as unknown as HTMLElement | null)?.focus();
  };

  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const next = KEYS[event.key];
    if (next === undefined) return;
    event.preventDefault();
    move(next === 'other' ? (selected === 0 ? 1 : 0) : next);
  };

  return (
    <View
      role="tablist"
      className="flex-row rounded-lg bg-gray-200 p-0.5 dark:bg-gray-800"
      // react-native-web hands key events of the focused tab up to the list.
      {...({ onKeyDown } as object)}
    >
      {SEGMENTS.map((segment) => {
        const active = segment === selected;
        return (
          <Pressable
            key={segment}
            ref={(view) => {
              tabs.current[segment] = view;
            }}
            role="tab"
            aria-selected={active}
            tabIndex={active ? 0 : -1}
            onPress={() => onSelect(segment)}
            className={`min-h-8 flex-1 items-center justify-center rounded-md px-3 py-1.5 ${active ? 'bg-white shadow-sm dark:bg-gray-600' : ''}`}
          >
            <Text size="sm" className={active ? 'font-semibold' : ''}>
              {labels[segment]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
};
