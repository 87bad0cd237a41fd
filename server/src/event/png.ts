import zlib from 'node:zlib';

import { encodeRgbPng, PNG_SIGNATURE } from '../auth/avatar';

export type RgbImage = { width: number; height: number; pixels: Uint8Array };

/** Larger pictures are not decoded (their thumbnail is the original file). */
const MAX_DECODED_PIXELS = 40_000_000;

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Decodes a non-interlaced PNG of bit depth 8 or 16 (grey, grey with alpha, RGB, RGBA or an 8-bit palette) to RGB
 * pixels, transparency laid over white. Anything else, and anything malformed, gives null.
 */
export function decodePng(file: Uint8Array): RgbImage | null {
  const bytes = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
  if (bytes.length < 8 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  let width = 0;
  let height = 0;
  let depth = 0;
  let colorType = -1;
  let palette: Buffer | null = null;
  const data: Buffer[] = [];
  for (let offset = 8; offset + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (body.length !== length) return null;
    if (type === 'IHDR') {
      if (length !== 13) return null;
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      depth = body[8];
      colorType = body[9];
      if (body[12] !== 0) return null; // interlaced
    } else if (type === 'PLTE') palette = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  const channels = CHANNELS[colorType];
  if (!channels || width === 0 || height === 0 || width * height > MAX_DECODED_PIXELS) return null;
  if (depth !== 8 && !(depth === 16 && colorType !== 3)) return null;
  if (colorType === 3 && !palette) return null;

  const bpp = (channels * depth) / 8;
  const stride = width * bpp;
  let raw: Buffer;
  try {
    raw = zlib.inflateSync(Buffer.concat(data), { maxOutputLength: (stride + 1) * height });
  } catch {
    return null;
  }
  if (raw.length !== (stride + 1) * height) return null;

  const previous = new Uint8Array(stride);
  const line = new Uint8Array(stride);
  const pixels = new Uint8Array(width * height * 3);
  const step = depth / 8; // read the high byte of 16-bit samples
  for (let y = 0; y < height; y++) {
    const start = y * (stride + 1);
    const filter = raw[start];
    if (filter > 4) return null;
    for (let i = 0; i < stride; i++) {
      const x = raw[start + 1 + i];
      const a = i >= bpp ? line[i - bpp] : 0;
      const b = previous[i];
      const c = i >= bpp ? previous[i - bpp] : 0;
      // Sums wrap around at 256, as the format wants.
      line[i] =
        filter === 0
          ? x
          : filter === 1
            ? x + a
            : filter === 2
              ? x + b
              : filter === 3
                ? x + ((a + b) >> 1)
                : x + paeth(a, b, c);
    }
    for (let x = 0; x < width; x++) {
      const s = x * bpp;
      const sample = (n: number) => line[s + n * step];
      let r: number;
      let g: number;
      let b: number;
      let alpha = 255;
      if (colorType === 3) {
        const index = line[s] * 3;
        if (!palette || index + 2 >= palette.length) return null;
        [r, g, b] = [palette[index], palette[index + 1], palette[index + 2]];
      } else if (colorType === 0 || colorType === 4) {
        r = g = b = sample(0);
        if (colorType === 4) alpha = sample(1);
      } else {
        [r, g, b] = [sample(0), sample(1), sample(2)];
        if (colorType === 6) alpha = sample(3);
      }
      const o = (y * width + x) * 3;
      const white = 255 - alpha;
      pixels[o] = (r * alpha + 255 * white) / 255;
      pixels[o + 1] = (g * alpha + 255 * white) / 255;
      pixels[o + 2] = (b * alpha + 255 * white) / 255;
    }
    previous.set(line);
  }
  return { width, height, pixels };
}

/** Shrinks by averaging the source pixels under each target pixel. */
export function downscale(image: RgbImage, width: number, height: number): RgbImage {
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const sy0 = Math.floor((y * image.height) / height);
    const sy1 = Math.max(sy0 + 1, Math.floor(((y + 1) * image.height) / height));
    for (let x = 0; x < width; x++) {
      const sx0 = Math.floor((x * image.width) / width);
      const sx1 = Math.max(sx0 + 1, Math.floor(((x + 1) * image.width) / width));
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = sy0; sy < sy1; sy++) {
        for (let sx = sx0; sx < sx1; sx++) {
          const o = (sy * image.width + sx) * 3;
          r += image.pixels[o];
          g += image.pixels[o + 1];
          b += image.pixels[o + 2];
        }
      }
      const n = (sy1 - sy0) * (sx1 - sx0);
      const o = (y * width + x) * 3;
      pixels[o] = r / n;
      pixels[o + 1] = g / n;
      pixels[o + 2] = b / n;
    }
  }
  return { width, height, pixels };
}

/**
 * A PNG thumbnail that fits in `max` by `max`, for a PNG larger than that; null when the file is small enough
 * already or cannot be decoded here, in which case the original serves as its own thumbnail.
 */
export function pngThumbnail(file: Uint8Array, max: number): Buffer | null {
  const image = decodePng(file);
  if (!image || (image.width <= max && image.height <= max)) return null;
  const scale = max / Math.max(image.width, image.height);
  const small = downscale(
    image,
    Math.max(1, Math.round(image.width * scale)),
    Math.max(1, Math.round(image.height * scale)),
  );
  return encodeRgbPng(small.width, small.height, small.pixels);
}
