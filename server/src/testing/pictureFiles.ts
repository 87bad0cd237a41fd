import zlib from 'node:zlib';

import sharp from 'sharp';

import { PNG_SIGNATURE } from '../auth/avatar';
import { renderPicture } from '../event/pictures';

/** A PNG chunk: length, type, data, CRC. */
export function pngChunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

function pngHeader(width: number, height: number, depth: number, colorType: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = depth;
  header[9] = colorType;
  return pngChunk('IHDR', header);
}

/** A PNG whose header claims the size while its pixel data is a few bytes: a decoder would trust the header. */
export function pngClaiming(width: number, height: number): Buffer {
  return Buffer.concat([
    PNG_SIGNATURE,
    pngHeader(width, height, 8, 6),
    pngChunk('IDAT', zlib.deflateSync(Buffer.alloc(64))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A real, complete PNG of `size` by `size` transparent 16-bit RGBA pixels, every row under the Paeth filter: a
 * file of a few hundred kilobytes that inflates to `8 * size * size` bytes, each of which a decoder has to work on.
 */
export async function compressedPngBomb(size: number): Promise<Buffer> {
  const deflate = zlib.createDeflate({ level: 9 });
  const parts: Buffer[] = [];
  deflate.on('data', (part: Buffer) => parts.push(part));
  const row = Buffer.alloc(1 + size * 8);
  row[0] = 4; // the Paeth filter, the slowest to undo
  for (let y = 0; y < size; y++) {
    if (!deflate.write(row)) await new Promise((resolve) => deflate.once('drain', resolve));
  }
  const ended = new Promise((resolve) => deflate.once('end', resolve));
  deflate.end();
  await ended;
  return Buffer.concat([
    PNG_SIGNATURE,
    pngHeader(size, size, 16, 6),
    pngChunk('IDAT', Buffer.concat(parts)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const u16be = (value: number) => [value >> 8, value & 0xff];
const u16le = (value: number) => [value & 0xff, value >> 8];
const u24le = (value: number) => [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff];
const u32be = (value: number) => [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
const ascii = (text: string) => [...Buffer.from(text, 'latin1')];

/** The start of a baseline JPEG: an APP0 segment, then a frame header of the size. */
export function jpegClaiming(width: number, height: number): Uint8Array {
  const app0 = [0xff, 0xe0, 0, 16, ...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const sof0 = [
    0xff,
    0xc0,
    0,
    17,
    8,
    ...u16be(height),
    ...u16be(width),
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof0, 0xff, 0xd9]);
}

export function gifClaiming(width: number, height: number): Uint8Array {
  return new Uint8Array([...ascii('GIF89a'), ...u16le(width), ...u16le(height), 0, 0, 0, 0x3b]);
}

/** An extended WebP (VP8X), whose canvas may be far larger than the 16,383 pixels a single frame allows. */
export function webpClaiming(width: number, height: number): Uint8Array {
  const vp8x = [...ascii('VP8X'), 10, 0, 0, 0, 0, 0, 0, 0, ...u24le(width - 1), ...u24le(height - 1)];
  return new Uint8Array([...ascii('RIFF'), ...u32be(0).reverse(), ...ascii('WEBP'), ...vp8x]);
}

function box(type: string, content: number[]): number[] {
  return [...u32be(8 + content.length), ...ascii(type), ...content];
}

/** An ISO media file (HEIC, AVIF) whose image property says the size, as phone cameras write it. */
export function heifClaiming(brand: 'heic' | 'avif', width: number, height: number): Uint8Array {
  const ispe = box('ispe', [0, 0, 0, 0, ...u32be(width), ...u32be(height)]);
  const meta = box('meta', [0, 0, 0, 0, ...box('iprp', box('ipco', ispe))]);
  return new Uint8Array([...box('ftyp', [...ascii(brand), 0, 0, 0, 0, ...ascii('mif1')]), ...meta]);
}

/** A phone-like photo as a baseline JPEG: one of the seed's drawings at the size. */
export function photoJpeg(width = 1600, height = 1200, picture = 1): Promise<Buffer> {
  return sharp(renderPicture(picture, { width, height })).jpeg({ quality: 85 }).toBuffer();
}

/** Files that start as pictures and are not whole: each declares a size no larger than a photo's. */
export async function brokenPictures(): Promise<[string, Uint8Array][]> {
  const png = renderPicture(2);
  const jpeg = await photoJpeg(800, 600);
  const idat = png.indexOf('IDAT') - 4;
  return [
    ['a JPEG of only its headers', jpegClaiming(12_000, 4166)],
    ['a PNG cut after its header', png.subarray(0, 33)],
    ['a PNG cut in its pixel data', png.subarray(0, idat + 8 + (png.readUInt32BE(idat) >> 1))],
    ['a JPEG cut in its scan', jpeg.subarray(0, jpeg.length >> 1)],
  ];
}
