/** Side of the code in points, from the window's width: 20 points either side, 500 at most. */
export function qrCodeSide(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth - 40, 500));
}

/** Side of the logo over the code's centre: 15 % of the code, 40 points at least. */
export function qrLogoSide(codeSide: number): number {
  return Math.max(0.15 * codeSide, 40);
}
