/**
 * The size a picture declares in its header, read before anything decodes it: a few hundred kilobytes can
 * claim billions of pixels, and the stack (or the app showing the picture) would try to hold them all.
 */

/** Far beyond what a phone camera takes, far below what would hurt a decoder. */
export const MAX_PICTURE_SIDE = 12_000;
export const MAX_PICTURE_PIXELS = 50_000_000;

export type PictureSize = { width: number; height: number };

const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const u32be = (b: Uint8Array, at: number) =>
  ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
const u32le = (b: Uint8Array, at: number) =>
  (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;
const fourCc = (b: Uint8Array, at: number) => String.fromCharCode(b[at], b[at + 1], b[at + 2], b[at + 3]);

/** The header chunk must come first. */
function pngSize(b: Uint8Array): PictureSize | null {
  if (b.length < 24 || u32be(b, 8) !== 13 || fourCc(b, 12) !== 'IHDR') return null;
  return { width: u32be(b, 16), height: u32be(b, 20) };
}

/** Frame header markers: SOF0–SOF15 less DHT (C4), JPG (C8) and DAC (CC). */
const isFrameHeader = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Walks the segments up to the frame header; a scan or the end before one means no size. */
function jpegSize(b: Uint8Array): PictureSize | null {
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2; // markers without a length
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = u16be(b, at + 2);
    if (length < 2) return null;
    if (isFrameHeader(marker)) {
      if (at + 9 > b.length) return null;
      return { width: u16be(b, at + 7), height: u16be(b, at + 5) };
    }
    at += 2 + length;
  }
  return null;
}

/** The logical screen; the frames are drawn inside it. */
function gifSize(b: Uint8Array): PictureSize | null {
  return b.length < 10 ? null : { width: u16le(b, 6), height: u16le(b, 8) };
}

/** The first chunk: a lossy frame, a lossless one, or the extended header with the canvas size. */
function webpSize(b: Uint8Array): PictureSize | null {
  if (b.length < 30) return null;
  const kind = fourCc(b, 12);
  const data = 20;
  if (kind === 'VP8 ') {
    if (b[data + 3] !== 0x9d || b[data + 4] !== 0x01 || b[data + 5] !== 0x2a) return null;
    return { width: u16le(b, data + 6) & 0x3fff, height: u16le(b, data + 8) & 0x3fff };
  }
  if (kind === 'VP8L') {
    if (b[data] !== 0x2f) return null;
    const bits = u32le(b, data + 1);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (kind === 'VP8X') return { width: u24le(b, data + 4) + 1, height: u24le(b, data + 7) + 1 };
  return null;
}

/** The boxes directly inside `[start, end)`, as `[type, contentStart, end]`. */
function* boxes(b: Uint8Array, start: number, end: number): Generator<[string, number, number]> {
  let at = start;
  while (at + 8 <= end) {
    let size = u32be(b, at);
    let header = 8;
    if (size === 1) {
      if (at + 16 > end || u32be(b, at + 8) !== 0) return; // beyond 4 GB
      size = u32be(b, at + 12);
      header = 16;
    } else if (size === 0) size = end - at;
    if (size < header || at + size > end) return;
    yield [fourCc(b, at + 4), at + header, at + size];
    at += size;
  }
}

function child(b: Uint8Array, start: number, end: number, type: string): [number, number] | null {
  for (const [found, contentStart, contentEnd] of boxes(b, start, end)) {
    if (found === type) return [contentStart, contentEnd];
  }
  return null;
}

/**
 * HEIC, HEIF and AVIF keep each image's size in an `ispe` property (meta › iprp › ipco). A file may hold several
 * images (tiles, thumbnails, the grid they make up); the largest width and height stand for the file.
 */
function heifSize(b: Uint8Array): PictureSize | null {
  const meta = child(b, 0, b.length, 'meta');
  const iprp = meta && child(b, meta[0] + 4, meta[1], 'iprp'); // meta is a full box: version and flags first
  const ipco = iprp && child(b, iprp[0], iprp[1], 'ipco');
  if (!ipco) return null;
  const size: PictureSize = { width: 0, height: 0 };
  for (const [type, start, end] of boxes(b, ipco[0], ipco[1])) {
    if (type !== 'ispe' || end - start < 12) continue;
    size.width = Math.max(size.width, u32be(b, start + 4));
    size.height = Math.max(size.height, u32be(b, start + 8));
  }
  return size; // 0 by 0 without any: no size
}

const READERS: Record<string, (bytes: Uint8Array) => PictureSize | null> = {
  'image/png': pngSize,
  'image/jpeg': jpegSize,
  'image/gif': gifSize,
  'image/webp': webpSize,
  'image/heic': heifSize,
  'image/heif': heifSize,
  'image/avif': heifSize,
};

/** The declared size of a picture of a type read from its bytes; null when the header does not say (or says 0). */
export function readPictureSize(bytes: Uint8Array, type: string): PictureSize | null {
  const size = READERS[type]?.(bytes) ?? null;
  return size && size.width > 0 && size.height > 0 ? size : null;
}

export function isPhotoSized({ width, height }: PictureSize): boolean {
  return width <= MAX_PICTURE_SIDE && height <= MAX_PICTURE_SIDE && width * height <= MAX_PICTURE_PIXELS;
}

export function sizeRefusalMessage(what: string, { width, height }: PictureSize): string {
  const pixels = (n: number) => n.toLocaleString('en-US');
  return (
    `${what} is ${pixels(width)} × ${pixels(height)} pixels; pictures may be at most ` +
    `${pixels(MAX_PICTURE_SIDE)} pixels on a side and ${MAX_PICTURE_PIXELS / 1_000_000} megapixels.`
  );
}
