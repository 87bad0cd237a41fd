import type { UseEscapeKey } from './useEscapeKey.types';

// Phones have no Escape key; their back gesture is the navigator's.
export const useEscapeKey: UseEscapeKey = () => {};
