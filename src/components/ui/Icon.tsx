/*
 * Draws a Lucide glyph in the given colour, or else in black or white by the current mode. The
 * glyph is hidden from screen readers, so the control around it has to carry the name.
 */
import type { LucideIcon } from 'lucide-react-native';
import { View } from 'react-native';

import { useLayoutDirection } from '@/i18n/useLayoutDirection';

import { foreground } from './colors';
import { useUIMode } from './UIProvider';

const SIZES = { '2xs': 12, xs: 14, sm: 16, md: 18, lg: 20, xl: 24, '2xl': 32 } as const;
export type IconSize = keyof typeof SIZES;

export type IconProps = {
  as: LucideIcon;
  size?: IconSize | number;
  color?: string;
  testID?: string;
  /** A glyph that points along the line (back arrow, chevron): drawn mirrored in a right-to-left layout. */
  directional?: boolean;
};

const MIRRORED = { transform: [{ scaleX: -1 }] };

export function Icon({ as: Glyph, size = 'md', color, testID, directional = false }: IconProps) {
  const mode = useUIMode();
  const mirrored = useLayoutDirection() === 'rtl' && directional;
  // A number is taken as it is; a name goes through the table, so `lg` gives 20.
  const px = typeof size === 'number' ? size : SIZES[size];
  const glyph = <Glyph size={px} color={color ?? foreground(mode)} testID={testID} aria-hidden />;
  return mirrored ? <View style={MIRRORED}>{glyph}</View> : glyph;
}
