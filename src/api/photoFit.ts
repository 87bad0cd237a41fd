/** A photo's longest side as sent: sharp on any phone or laptop screen, a fraction of a camera's file. */
export const MAX_PHOTO_SIDE = 2048;
export const PHOTO_JPEG_QUALITY = 0.85;

export type PhotoSize = { width: number; height: number };

/** As picked, or re-encoded as JPEG at this size. */
export type PhotoFit = { keep: true } | ({ keep: false } & PhotoSize);

// Small ones of these go as picked: neither carries a camera's metadata, and a GIF may move.
const SENT_AS_PICKED = new Set(['image/png', 'image/gif']);

/**
 * What a photo of this size (as shown, its orientation applied) becomes before it is sent. Every other
 * photo is drawn anew, also at its own size: that is what leaves its location and maker notes behind.
 */
export function photoFit({ width, height }: PhotoSize, type: string): PhotoFit {
  const longest = Math.max(width, height);
  if (longest <= MAX_PHOTO_SIDE) {
    return SENT_AS_PICKED.has(type.toLowerCase()) ? { keep: true } : { keep: false, width, height };
  }
  const scaled = (side: number) =>
    side === longest ? MAX_PHOTO_SIDE : Math.max(1, Math.round((side * MAX_PHOTO_SIDE) / longest));
  return { keep: false, width: scaled(width), height: scaled(height) };
}

/** The picked name with the extension of what is sent now. */
export function jpegFileName(name: string | null | undefined): string {
  const base = (name || 'photo').replace(/\.[^./]*$/, '');
  return `${base || 'photo'}.jpg`;
}
