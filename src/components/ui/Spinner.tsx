import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { foreground } from './colors';
import { useUIMode } from './UIProvider';

export function Spinner({ color, ...props }: ActivityIndicatorProps) {
  const mode = useUIMode();
  return <ActivityIndicator color={color ?? foreground(mode)} {...props} />;
}
