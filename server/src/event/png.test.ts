/*
 * Checks the PNG decoder and the thumbnail maker against files put together byte by byte, so that
 * a case controls its own filter bytes, palette and chunk order. The helpers build a file two
 * pixels wide and can then shuffle its chunks into a layout that must be refused. Readable files
 * are compared by their RGB pixels, while unreadable ones must give null rather than throw.
 */
import zlib from 'node:zlib';

import { encodeRgbPng, PNG_SIGNATURE } from '../auth/avatar';
import { renderPicture } from './pictures';
import { decodePng, pngThumbnail } from './png';

/**
 * The length field counts the data alone, while the CRC covers the type and the data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 2 by 1 PNG of the given colour type and depth whose two rows carry `rows` (filter byte first). */
function png(
  colorType: number,
  depth: number,
  rows: number[][],
  extra: Buffer[] = [],
  interlace = 0,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(rows.length, 4);
  header[8] = depth;
  header[9] = colorType;
  header[12] = interlace;
  // Extra chunks go between the header and the pixel data, which is where a palette belongs.
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', zlib.deflateSync(Buffer.from(rows.flat()))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The file with its chunks (after the signature) in the given order, repeated or moved: `[0]` is the header. */
function reorder(file: Buffer, order: number[]): Buffer {
  const chunks: Buffer[] = [];
  // A chunk takes its data length plus 12 bytes: 4 each for length, type and CRC.
  for (let offset = 8; offset < file.length; offset += 12 + file.readUInt32BE(offset)) {
    chunks.push(file.subarray(offset, offset + 12 + file.readUInt32BE(offset)));
  }
  return Buffer.concat([PNG_SIGNATURE, ...order.map((index) => chunks[index])]);
}

describe('decodePng', () => {
  // Average, second row: 5 + (0 + 10) / 2 = 10, then 5 + (10 + 20) / 2 = 20. Paeth, second pixel:
  // left 11, above 20 and upper left 10 give distances 10, 1 and 11, so above is chosen and 1 + 20
  // = 21. Samples of 16 bits keep only their high byte.
  it.each([
    ['grey', png(0, 8, [[0, 0, 200]]), [0, 0, 0, 200, 200, 200]],
    ['grey with alpha over white', png(4, 8, [[0, 0, 0, 0, 255]]), [255, 255, 255, 0, 0, 0]],
    ['RGB, 16 bits', png(2, 16, [[0, 1, 0, 2, 0, 3, 0, 255, 0, 255, 0, 255, 0]]), [1, 2, 3, 255, 255, 255]],
    ['RGBA', png(6, 8, [[0, 10, 20, 30, 255, 10, 20, 30, 0]]), [10, 20, 30, 255, 255, 255]],
    [
      'a palette',
      png(3, 8, [[0, 1, 0]], [chunk('PLTE', Buffer.from([9, 8, 7, 1, 2, 3]))]),
      [1, 2, 3, 9, 8, 7],
    ],
    ['the Sub filter', png(0, 8, [[1, 100, 50]]), [100, 100, 100, 150, 150, 150]],
    [
      'the Up filter',
      png(0, 8, [
        [0, 10, 20],
        [2, 5, 5],
      ]),
      [10, 10, 10, 20, 20, 20, 15, 15, 15, 25, 25, 25],
    ],
    [
      'the Average filter',
      png(0, 8, [
        [0, 10, 20],
        [3, 5, 5],
      ]),
      [10, 10, 10, 20, 20, 20, 10, 10, 10, 20, 20, 20],
    ],
    [
      'the Paeth filter',
      png(0, 8, [
        [0, 10, 20],
        [4, 1, 1],
      ]),
      [10, 10, 10, 20, 20, 20, 11, 11, 11, 21, 21, 21],
    ],
  ])('reads %s', (_, file, expected) => {
    // Null becomes an empty list, so a file that fails to decode shows up as a plain mismatch.
    expect(Array.from(decodePng(file)?.pixels ?? [])).toEqual(expected);
  });

  // A grey row of two pixels needs 3 bytes with its filter byte, so 2 are too few. Palette index 7
  // would need bytes 21 to 23 of a 3-byte palette.
  it.each([
    ['an interlaced file', png(0, 8, [[0, 0, 0]], [], 1)],
    ['a depth of 4 bits', png(0, 4, [[0, 0]])],
    ['an unknown filter', png(0, 8, [[5, 0, 0]])],
    ['a palette index past the palette', png(3, 8, [[0, 0, 7]], [chunk('PLTE', Buffer.from([1, 2, 3]))])],
    ['missing pixel data', png(0, 8, [[0, 0]])],
    ['a cut-off file', renderPicture(1).subarray(0, 200)],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0])],
    ['a header that is not the first chunk', reorder(png(0, 8, [[0, 0, 0]]), [1, 0, 2])],
    ['a second header', reorder(png(0, 8, [[0, 0, 0]]), [0, 0, 1, 2])],
  ])('gives null for %s', (_, file) => {
    expect(decodePng(file)).toBeNull();
  });
});

describe('pngThumbnail', () => {
  it('shrinks to fit, keeping the proportions and the colours', async () => {
    // The scale is 320 / 640, so 100 rows become 50 and a target pixel averages four source
    // pixels. With one flat colour, a wrong divisor or a skipped pixel would show as a second
    // value.
    const pixels = new Uint8Array(640 * 100 * 3).fill(200);
    const thumbnail = decodePng((await pngThumbnail(encodeRgbPng(640, 100, pixels), 320)) ?? Buffer.alloc(0));
    expect([thumbnail?.width, thumbnail?.height]).toEqual([320, 50]);
    expect(new Set(thumbnail?.pixels)).toEqual(new Set([200]));
  });

  it('leaves a picture that fits already', async () => {
    expect(await pngThumbnail(encodeRgbPng(300, 200, new Uint8Array(300 * 200 * 3)), 320)).toBeNull();
  });
});
