import type { ColorValue } from 'react-native';

// Palette values that native props (tints, icon colours) need as plain colours.
export const COLORS = {
  red600: '#dc2626',
  orange500: '#f97316',
  amber300: '#fcd34d',
  amber800: '#92400e',
  white: '#ffffff',
  black: '#000000',
  gray400: '#9ca3af',
  gray500: '#6b7280',
} as const;

export type ColorMode = 'light' | 'dark';

export const foreground = (mode: ColorMode) => (mode === 'dark' ? COLORS.white : COLORS.black);
export const background = (mode: ColorMode) => (mode === 'dark' ? COLORS.black : COLORS.white);

/** Navigators hand colours over as `ColorValue`; the kit's icons and texts take plain ones. */
export const plainColor = (value: ColorValue | undefined, fallback: string): string =>
  typeof value === 'string' ? value : fallback;
