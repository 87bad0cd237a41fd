import type { LeftToRight } from './leftToRight.types';

// The element's own `dir` sets its base direction and isolates it from the page's.
export const LEFT_TO_RIGHT: LeftToRight = { dir: 'ltr' };
