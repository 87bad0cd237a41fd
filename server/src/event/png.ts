import { setImmediate as nextTurn } from 'node:timers/promises';
import zlib from 'node:zlib';

import { encodeRgbPng, PNG_SIGNATURE } from '../auth/avatar';
import { isPhotoSized } from '../pictureSize';

export type RgbImage = { width: number; height: number; pixels: Uint8Array };

/** decodePng holds the whole picture; larger ones give null. */
const MAX_DECODED_PIXELS = 40_000_000;

/** Thumbnails are made on the request thread in slices of this length, so other requests go in between. */
const SLICE_MS = 4;
/** A thumbnail that takes longer is given up, and the photo is its own thumbnail. */
const THUMBNAIL_BUDGET_MS = 10_000;
const INFLATE_CHUNK_BYTES = 64 * 1024;

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

type PngLayout = {
  width: number;
  height: number;
  depth: number;
  colorType: number;
  palette: Buffer | null;
  data: Buffer[];
};

/**
 * The chunks of a non-interlaced PNG of bit depth 8 or 16 (grey, grey with alpha, RGB, RGBA or an 8-bit palette).
 * The header must be the first chunk and the only one, so that the size checked before is the size decoded.
 */
function readLayout(file: Uint8Array): PngLayout | null {
  const bytes = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
  if (bytes.length < 8 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  let header: Buffer | null = null;
  let palette: Buffer | null = null;
  const data: Buffer[] = [];
  for (let offset = 8; offset + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (body.length !== length) return null;
    if ((type === 'IHDR') !== (offset === 8)) return null;
    if (type === 'IHDR') header = body;
    else if (type === 'PLTE') palette = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  if (!header || header.length !== 13 || header[12] !== 0) return null; // 0: not interlaced
  const layout = {
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    depth: header[8],
    colorType: header[9],
    palette,
    data,
  };
  if (!CHANNELS[layout.colorType] || layout.width === 0 || layout.height === 0) return null;
  if (layout.depth !== 8 && !(layout.depth === 16 && layout.colorType !== 3)) return null;
  if (layout.colorType === 3 && !palette) return null;
  return layout;
}

/**
 * Undoes the filter of each row in turn and gives it as RGB, transparency laid over white. The returned row is
 * reused by the next call; null for a malformed row.
 */
function rowDecoder({ width, depth, colorType, palette }: PngLayout) {
  const bpp = (CHANNELS[colorType] * depth) / 8;
  const stride = width * bpp;
  const step = depth / 8; // read the high byte of 16-bit samples
  let previous = new Uint8Array(stride);
  let line = new Uint8Array(stride);
  const rgb = new Uint8Array(width * 3);

  function unfilter(row: Uint8Array): boolean {
    const filter = row[0];
    // Sums wrap around at 256, as the format wants: the rows are Uint8Arrays.
    if (filter === 0) line.set(row.subarray(1, 1 + stride));
    else if (filter === 1) {
      for (let i = 0; i < stride; i++) line[i] = row[1 + i] + (i >= bpp ? line[i - bpp] : 0);
    } else if (filter === 2) {
      for (let i = 0; i < stride; i++) line[i] = row[1 + i] + previous[i];
    } else if (filter === 3) {
      for (let i = 0; i < stride; i++)
        line[i] = row[1 + i] + (((i >= bpp ? line[i - bpp] : 0) + previous[i]) >> 1);
    } else if (filter === 4) {
      for (let i = 0; i < bpp; i++) line[i] = row[1 + i] + previous[i];
      for (let i = bpp; i < stride; i++) {
        const a = line[i - bpp];
        const b = previous[i];
        const c = previous[i - bpp];
        // Distances written out: Math.abs is many times slower here under some hosts (the test runner's).
        const pa = b > c ? b - c : c - b;
        const pb = a > c ? a - c : c - a;
        const pc = a + b > 2 * c ? a + b - 2 * c : 2 * c - a - b;
        line[i] = row[1 + i] + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
      }
    } else return false;
    return true;
  }

  function toRgb(): boolean {
    for (let x = 0, s = 0, o = 0; x < width; x++, s += bpp, o += 3) {
      let r: number;
      let g: number;
      let b: number;
      let alpha = 255;
      if (colorType === 3) {
        const index = line[s] * 3;
        if (!palette || index + 2 >= palette.length) return false;
        r = palette[index];
        g = palette[index + 1];
        b = palette[index + 2];
      } else if (colorType === 0 || colorType === 4) {
        r = g = b = line[s];
        if (colorType === 4) alpha = line[s + step];
      } else {
        r = line[s];
        g = line[s + step];
        b = line[s + 2 * step];
        if (colorType === 6) alpha = line[s + 3 * step];
      }
      const white = 255 * (255 - alpha);
      rgb[o] = (r * alpha + white) / 255;
      rgb[o + 1] = (g * alpha + white) / 255;
      rgb[o + 2] = (b * alpha + white) / 255;
    }
    return true;
  }

  return {
    /** Filter byte and samples. */
    rowBytes: stride + 1,
    decode(row: Uint8Array): Uint8Array | null {
      if (!unfilter(row) || !toRgb()) return null;
      [previous, line] = [line, previous];
      return rgb;
    },
  };
}

/** Decodes a whole, small PNG at once (see readLayout for what it reads); anything else gives null. */
export function decodePng(file: Uint8Array): RgbImage | null {
  const layout = readLayout(file);
  if (!layout || layout.width * layout.height > MAX_DECODED_PIXELS) return null;
  const { width, height } = layout;
  const rows = rowDecoder(layout);
  let raw: Buffer;
  try {
    raw = zlib.inflateSync(Buffer.concat(layout.data), { maxOutputLength: rows.rowBytes * height });
  } catch {
    return null;
  }
  if (raw.length !== rows.rowBytes * height) return null;
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const rgb = rows.decode(raw.subarray(y * rows.rowBytes, (y + 1) * rows.rowBytes));
    if (!rgb) return null;
    pixels.set(rgb, y * width * 3);
  }
  return { width, height, pixels };
}

/** Shrinks by averaging the source pixels under each target pixel, taking the source one RGB row at a time. */
function shrinker(width: number, height: number, targetWidth: number, targetHeight: number) {
  // Both sides shrink, so the source columns (and rows) split into runs of at least one per target pixel.
  const span = (t: number, from: number, to: number) => {
    const start = Math.floor((t * from) / to);
    return [start, Math.max(start + 1, Math.floor(((t + 1) * from) / to))];
  };
  const targetOf = new Uint32Array(width);
  const columns = new Uint32Array(targetWidth);
  for (let tx = 0; tx < targetWidth; tx++) {
    const [start, end] = span(tx, width, targetWidth);
    targetOf.fill(tx, start, end);
    columns[tx] = end - start;
  }
  const sums = new Float64Array(targetWidth * 3);
  const pixels = new Uint8Array(targetWidth * targetHeight * 3);
  let y = 0;
  let ty = 0;
  let rowsInRun = 0;
  let runEnd = span(0, height, targetHeight)[1];
  return {
    pixels,
    add(rgb: Uint8Array) {
      for (let x = 0; x < width; x++) {
        const t = targetOf[x] * 3;
        sums[t] += rgb[x * 3];
        sums[t + 1] += rgb[x * 3 + 1];
        sums[t + 2] += rgb[x * 3 + 2];
      }
      y++;
      rowsInRun++;
      if (y < runEnd || ty >= targetHeight) return;
      for (let tx = 0; tx < targetWidth; tx++) {
        const n = rowsInRun * columns[tx];
        const o = (ty * targetWidth + tx) * 3;
        pixels[o] = sums[tx * 3] / n;
        pixels[o + 1] = sums[tx * 3 + 1] / n;
        pixels[o + 2] = sums[tx * 3 + 2] / n;
      }
      sums.fill(0);
      ty++;
      rowsInRun = 0;
      runEnd = span(ty, height, targetHeight)[1];
    },
  };
}

/**
 * Inflates the pixel data on zlib's thread pool and hands its rows over in order, yielding to other requests
 * every few milliseconds. False when the data is malformed, has too few or too many rows, or takes too long.
 */
async function forEachRow(
  data: Buffer[],
  rowBytes: number,
  rows: number,
  onRow: (row: Uint8Array) => boolean,
): Promise<boolean> {
  const inflate = zlib.createInflate({ chunkSize: INFLATE_CHUNK_BYTES });
  inflate.end(Buffer.concat(data));
  const row = new Uint8Array(rowBytes);
  let filled = 0;
  let done = 0;
  const deadline = performance.now() + THUMBNAIL_BUDGET_MS;
  let sliceStart = performance.now();
  try {
    for await (const chunk of inflate as AsyncIterable<Buffer>) {
      for (let at = 0; at < chunk.length;) {
        if (done === rows) return false;
        const count = Math.min(rowBytes - filled, chunk.length - at);
        row.set(chunk.subarray(at, at + count), filled);
        filled += count;
        at += count;
        if (filled === rowBytes) {
          if (!onRow(row)) return false;
          filled = 0;
          done++;
        }
      }
      if (performance.now() - sliceStart >= SLICE_MS) {
        if (performance.now() > deadline) return false;
        await nextTurn();
        sliceStart = performance.now();
      }
    }
  } catch {
    return false;
  } finally {
    inflate.destroy();
  }
  return done === rows && filled === 0;
}

/**
 * A PNG thumbnail that fits in `max` by `max`, for a PNG larger than that; null when the file is small enough
 * already or cannot be decoded here, in which case the original serves as its own thumbnail. The picture is
 * never held whole: rows are shrunk as they are inflated, so memory stays near the size of the file.
 */
export async function pngThumbnail(file: Uint8Array, max: number): Promise<Buffer | null> {
  const layout = readLayout(file);
  if (!layout || (layout.width <= max && layout.height <= max) || !isPhotoSized(layout)) return null;
  const { width, height } = layout;
  const scale = max / Math.max(width, height);
  const targetWidth = Math.max(1, Math.round(width * scale));
  const targetHeight = Math.max(1, Math.round(height * scale));
  const rows = rowDecoder(layout);
  const shrink = shrinker(width, height, targetWidth, targetHeight);
  const complete = await forEachRow(layout.data, rows.rowBytes, height, (row) => {
    const rgb = rows.decode(row);
    if (rgb) shrink.add(rgb);
    return rgb !== null;
  });
  return complete ? encodeRgbPng(targetWidth, targetHeight, shrink.pixels) : null;
}
