import { accent, type ColorMode, muted } from '@/components/ui/colors';

/** The tab bar's colours: the accent for the open tab, a grey that still reads for the others. */
export const tabTints = (mode: ColorMode) => ({ active: accent(mode), inactive: muted(mode) });
