import type { UseOverlayEscape } from './overlayEscape.types';

// Phones: the kit's back-button handlers already take turns, the last opened first.
export const useOverlayEscape: UseOverlayEscape = () => {};
