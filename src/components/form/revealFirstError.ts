import type { RevealFirstError } from './revealFirstError.types';

// Phones announce the error as it appears; the screen keeps its scroll.
export const revealFirstError: RevealFirstError = () => {};
