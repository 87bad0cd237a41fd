export const NUM_COLUMNS = 4;
/** Around each tile, on every side. */
export const TILE_MARGIN = 1;
/** The near-end callback fires when the unseen rest is shorter than half the visible height. */
export const END_REACHED_THRESHOLD = 0.5;
/** Both grids ask for this many entries a page. */
export const MEDIA_PAGE_SIZE = 50;

/** The side of one square tile: the window's width less the tiles' margins, shared by four. */
export function calculateImageWidth(windowWidth: number): number {
  return Math.floor((windowWidth - NUM_COLUMNS * 2 * TILE_MARGIN) / NUM_COLUMNS);
}
