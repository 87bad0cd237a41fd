import type { GridFocus, UseGridFocus } from './useGridFocus.types';

const NONE: GridFocus = { tileProps: () => ({}), focusIndex: null };

// Phones move between tiles with the screen reader's own gestures; every tile stays as it is.
export const useGridFocus: UseGridFocus = () => NONE;
