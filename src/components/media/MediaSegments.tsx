import NativeSegmentedControl, {
  type SegmentedControlProps,
} from '@react-native-segmented-control/segmented-control';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { COLORS } from '@/components/ui/colors';
import { useUIMode } from '@/components/ui/UIProvider';

// The package types its class against React Native's older types; its props hold.
const SegmentedControl = NativeSegmentedControl as unknown as ComponentType<SegmentedControlProps>;

export type MediaSegment = 0 | 1;
export type MediaSegmentsProps = { selected: MediaSegment; onSelect: (segment: MediaSegment) => void };

/** The phones' own two-segment control. */
export function MediaSegments({ selected, onSelect }: MediaSegmentsProps) {
  const { t } = useTranslation('media');
  const mode = useUIMode();
  return (
    <SegmentedControl
      values={[t('allMedia'), t('myMedia')]}
      selectedIndex={selected}
      onChange={(event) => onSelect(event.nativeEvent.selectedSegmentIndex === 1 ? 1 : 0)}
      appearance={mode}
      fontStyle={{ fontFamily: 'asap' }}
      activeFontStyle={{ fontFamily: 'asap', color: mode === 'dark' ? COLORS.white : COLORS.black }}
    />
  );
}
