// The label's text size (text-xs) in points, and the room a tab keeps around it.
const LABEL_SIZE = 12;
const LABEL_PADDING = 16;
// About how wide a letter of the event font is, in font sizes.
const LETTER_WIDTH = 0.55;

/**
 * Whether every label fits its tab at the reader's text size; where one does not, the tabs show
 * their icons only (each still named) rather than labels running into each other.
 */
export function tabLabelsFit(titles: readonly string[], barWidth: number, textScale: number): boolean {
  const longest = Math.max(0, ...titles.map((title) => title.length));
  return barWidth / titles.length >= longest * LETTER_WIDTH * LABEL_SIZE * textScale + LABEL_PADDING;
}
