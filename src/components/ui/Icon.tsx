import type { LucideIcon } from 'lucide-react-native';

import { foreground } from './colors';
import { useUIMode } from './UIProvider';

const SIZES = { '2xs': 12, xs: 14, sm: 16, md: 18, lg: 20, xl: 24, '2xl': 32 } as const;
export type IconSize = keyof typeof SIZES;

export type IconProps = {
  as: LucideIcon;
  size?: IconSize | number;
  color?: string;
  testID?: string;
};

export function Icon({ as: Glyph, size = 'md', color, testID }: IconProps) {
  const mode = useUIMode();
  const px = typeof size === 'number' ? size : SIZES[size];
  return <Glyph size={px} color={color ?? foreground(mode)} testID={testID} aria-hidden />;
}
