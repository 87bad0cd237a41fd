/** Calls `onEscape` when Escape is pressed while `active`, unless an overlay above took the key. */
export type UseEscapeKey = (active: boolean, onEscape: () => void) => void;
