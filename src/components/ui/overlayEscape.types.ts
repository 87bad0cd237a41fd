/** Registers an open overlay so that Escape closes only the one on top of the others. */
export type UseOverlayEscape = (open: boolean, onClose: (() => void) | undefined) => void;
