import type { ColorValue } from 'react-native';

// Palette values that native props (tints, icon colours) need as plain colours.
export const COLORS = {
  red400: '#f87171',
  red500: '#ef4444',
  red600: '#dc2626',
  red700: '#b91c1c',
  orange500: '#f97316',
  amber300: '#fcd34d',
  amber800: '#92400e',
  white: '#ffffff',
  black: '#000000',
  gray200: '#e5e7eb',
  gray400: '#9ca3af',
  gray500: '#6b7280',
  gray800: '#1f2937',
} as const;

export type ColorMode = 'light' | 'dark';

export const foreground = (mode: ColorMode) => (mode === 'dark' ? COLORS.white : COLORS.black);
export const background = (mode: ColorMode) => (mode === 'dark' ? COLORS.black : COLORS.white);

// Red-600, the accent, reads on white but not as text on black or on a red tint: there text takes
// the nearest red of the palette that does (contrast.test.ts holds every pair to 4.5:1).
/** Red text (links, the back button, errors, the active tab) on a page's own ground. */
export const ACCENT_TEXT = 'text-red-600 dark:text-red-500';
/** Red text on a red tint (bg-red-100 / bg-red-950), as on the calendar's cards. */
export const ACCENT_ON_TINT_TEXT = 'text-red-700 dark:text-red-400';
/** Secondary text: helpers, placeholders, counts. */
export const MUTED_TEXT = 'text-gray-500 dark:text-gray-400';

export const accent = (mode: ColorMode) => (mode === 'dark' ? COLORS.red500 : COLORS.red600);
export const accentOnTint = (mode: ColorMode) => (mode === 'dark' ? COLORS.red400 : COLORS.red700);
export const muted = (mode: ColorMode) => (mode === 'dark' ? COLORS.gray400 : COLORS.gray500);

/** Navigators hand colours over as `ColorValue`; the kit's icons and texts take plain ones. */
export const plainColor = (value: ColorValue | undefined, fallback: string): string =>
  typeof value === 'string' ? value : fallback;
