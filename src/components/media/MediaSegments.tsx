/*
 * Lets the participant switch between all photos and their own with the native segmented control.
 * It keeps no state: the parent passes the selected segment and learns of a change through
 * onSelect, where any index but 1 is told as 0.
 */
import NativeSegmentedControl, {
  type SegmentedControlProps,
} from '@react-native-segmented-control/segmented-control';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { COLORS } from '@/components/ui/colors';
import { useUIMode } from '@/components/ui/UIProvider';

import type { MediaSegmentsComponent } from './MediaSegments.types';

// The package types its class against React Native's older types; its props hold.
const SegmentedControl = NativeSegmentedControl as unknown as ComponentType<SegmentedControlProps>;

/** The phones' own two-segment control. */
export const MediaSegments: MediaSegmentsComponent = ({ selected, onSelect }) => {
  const { t } = useTranslation('media');
  // Sets both the control's appearance and the active label's colour, so the two must come from
  // the same mode.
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
};
