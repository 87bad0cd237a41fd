import type { LeftToRight } from './leftToRight.types';

// Android lays out a text without letters (a phone number) left to right by itself; iOS follows
// the layout's direction unless told.
export const LEFT_TO_RIGHT: LeftToRight = { style: { writingDirection: 'ltr' } };
