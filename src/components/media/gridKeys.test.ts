/*
 * Checks where each key leads in a grid whose last row is not full, in both reading directions.
 */
import { nextGridIndex } from './gridKeys';

// Ten tiles, four a row: 0-3, 4-7, 8-9.
describe('nextGridIndex', () => {
  // Null means the key moves nothing. Down from 6 would be 10, past the end, so it lands on 9;
  // from 8, already in the last row, it stays.
  it.each<[string, number, number | null, boolean?]>([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 3, 4],
    ['ArrowRight', 9, null],
    ['ArrowLeft', 4, 3],
    ['ArrowLeft', 0, null],
    ['ArrowDown', 1, 5],
    ['ArrowDown', 6, 9],
    ['ArrowDown', 8, null],
    ['ArrowUp', 5, 1],
    ['ArrowUp', 2, null],
    ['Home', 7, 0],
    ['Home', 0, null],
    ['End', 2, 9],
    ['End', 9, null],
    ['Enter', 2, null],
    ['Tab', 2, null],
    ['ArrowLeft', 0, 1, true],
    ['ArrowRight', 1, 0, true],
  ])('%s from %p → %p (right to left: %p)', (key, index, next, rtl = false) => {
    expect(nextGridIndex(key, index, 10, 4, rtl)).toBe(next);
  });

  it('leads nowhere in an empty grid', () => {
    expect(nextGridIndex('End', 0, 0, 4)).toBeNull();
  });
});
