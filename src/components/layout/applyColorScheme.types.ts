import type { ColorMode } from '@/components/ui/colors';

/** Hands the scheme to the styling: `mode` as shown, `chosen` when the participant picked it. */
export type ApplyColorScheme = (mode: ColorMode, chosen: ColorMode | undefined) => void;
