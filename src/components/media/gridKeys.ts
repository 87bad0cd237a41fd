/**
 * Where a key moves the focus in a grid of `count` tiles, `columns` a row, from `index`; null when
 * the key is not a grid key or leads nowhere. Arrows by tile and by row, Home and End to the ends.
 */
export function nextGridIndex(
  key: string,
  index: number,
  count: number,
  columns: number,
  rtl = false,
): number | null {
  if (count === 0) return null;
  const last = count - 1;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  let next: number;
  switch (key) {
    case forward:
      next = index + 1;
      break;
    case back:
      next = index - 1;
      break;
    case 'ArrowDown':
      // From a row above a shorter last row, down lands on the last tile.
      next =
        Math.floor(index / columns) < Math.floor(last / columns) ? Math.min(index + columns, last) : index;
      break;
    case 'ArrowUp':
      next = index - columns;
      break;
    case 'Home':
      next = 0;
      break;
    case 'End':
      next = last;
      break;
    default:
      return null;
  }
  return next >= 0 && next <= last && next !== index ? next : null;
}
