/*
 * Shows a loading spinner that screen readers meet as a progress bar, coloured by mode unless
 * given one.
 */
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { foreground } from './colors';
import { useUIMode } from './UIProvider';

export function Spinner({ color, ...props }: ActivityIndicatorProps) {
  const mode = useUIMode();
  return <ActivityIndicator accessible role="progressbar" color={color ?? foreground(mode)} {...props} />;
}
