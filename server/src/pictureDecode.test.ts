import zlib from 'node:zlib';

import sharp from 'sharp';

import { encodeRgbPng, PNG_SIGNATURE } from './auth/avatar';
import { renderPicture } from './event/pictures';
import { createJobQueue, decodesInFull, pictureThumbnail, UndecodablePicture } from './pictureDecode';
import { brokenPictures, pngChunk as chunk } from './testing/pictureFiles';

/** A 2-pixel-wide PNG of the given colour type and depth whose rows carry `rows` (filter byte first). */
function png(colorType: number, depth: number, rows: number[][], extra: Buffer[] = []): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(rows.length, 4);
  header[8] = depth;
  header[9] = colorType;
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
  for (let offset = 8; offset < file.length; offset += 12 + file.readUInt32BE(offset)) {
    chunks.push(file.subarray(offset, offset + 12 + file.readUInt32BE(offset)));
  }
  return Buffer.concat([PNG_SIGNATURE, ...order.map((index) => chunks[index])]);
}

function flipped(file: Buffer, at: number): Buffer {
  file[file.length + at] ^= 0xff;
  return file;
}

async function pixelsOf(file: Buffer) {
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, channels: info.channels, pixels: [...data] };
}

describe('pictureThumbnail', () => {
  it.each([
    ['grey', png(0, 8, [[0, 0, 200]]), [0, 0, 0, 200, 200, 200]],
    ['grey of 4 bits', png(0, 4, [[0, 0x3c]]), [51, 51, 51, 204, 204, 204]],
    ['grey with alpha over white', png(4, 8, [[0, 0, 0, 0, 255]]), [255, 255, 255, 0, 0, 0]],
    ['RGB, 16 bits', png(2, 16, [[0, 1, 0, 2, 0, 3, 0, 255, 0, 255, 0, 255, 0]]), [1, 2, 3, 255, 255, 255]],
    ['RGBA', png(6, 8, [[0, 10, 20, 30, 255, 10, 20, 30, 0]]), [10, 20, 30, 255, 255, 255]],
    [
      'a palette',
      png(3, 8, [[0, 1, 0]], [chunk('PLTE', Buffer.from([9, 8, 7, 1, 2, 3]))]),
      [1, 2, 3, 9, 8, 7],
    ],
    // libpng's reading: such an index stands for black.
    [
      'a palette index past the palette',
      png(3, 8, [[0, 0, 7]], [chunk('PLTE', Buffer.from([1, 2, 3]))]),
      [1, 2, 3, 0, 0, 0],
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
  ])('reads %s as RGB', async (_, file, expected) => {
    const { channels, pixels } = await pixelsOf(await pictureThumbnail(file, 320));
    expect([channels, pixels]).toEqual([3, expected]);
  });

  it.each([
    ['an unknown filter', png(0, 8, [[5, 0, 0]])],
    ['missing pixel data', png(0, 8, [[0, 0]])],
    ['a wrong checksum', flipped(png(0, 8, [[0, 0, 200]]), -13)], // the last byte of the pixel data's CRC
    ['a header that is not the first chunk', reorder(png(0, 8, [[0, 0, 0]]), [1, 0, 2])],
    ['a second header', reorder(png(0, 8, [[0, 0, 0]]), [0, 0, 1, 2])],
    ['a cut-off file', renderPicture(1).subarray(0, 200)],
    ['the start of a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0])],
  ])('refuses %s', async (_, file) => {
    await expect(pictureThumbnail(file, 320)).rejects.toBeInstanceOf(UndecodablePicture);
  });

  it('refuses pictures that are not whole, and tells them from whole ones', async () => {
    for (const [, file] of await brokenPictures()) {
      await expect(pictureThumbnail(file, 320)).rejects.toBeInstanceOf(UndecodablePicture);
      expect(await decodesInFull(file)).toBe(false);
    }
    expect(await decodesInFull(renderPicture(2))).toBe(true);
  });

  it('shrinks to fit, keeping the proportions and the colours', async () => {
    const pixels = new Uint8Array(640 * 100 * 3).fill(200);
    const thumbnail = await pixelsOf(await pictureThumbnail(encodeRgbPng(640, 100, pixels), 320));
    expect([thumbnail.width, thumbnail.height, new Set(thumbnail.pixels)]).toEqual([320, 50, new Set([200])]);
  });

  it('never enlarges', async () => {
    const small = encodeRgbPng(300, 200, new Uint8Array(300 * 200 * 3));
    const thumbnail = await pixelsOf(await pictureThumbnail(small, 320));
    expect([thumbnail.width, thumbnail.height]).toEqual([300, 200]);
  });

  it('reads the first frame of every type phones and browsers send but HEIC, and turns it upright', async () => {
    const drawing = sharp(renderPicture(3, { width: 800, height: 600 }));
    const files = await Promise.all([
      drawing.clone().jpeg().toBuffer(),
      drawing.clone().jpeg({ progressive: true }).toBuffer(),
      drawing.clone().png({ progressive: true }).toBuffer(), // interlaced
      drawing.clone().png({ palette: true }).toBuffer(),
      drawing.clone().toColourspace('rgb16').png().toBuffer(),
      drawing.clone().webp().toBuffer(),
      drawing.clone().gif().toBuffer(),
      drawing.clone().avif({ effort: 0 }).toBuffer(),
    ]);
    for (const file of files) {
      const thumbnail = await pixelsOf(await pictureThumbnail(file, 320));
      expect([thumbnail.width, thumbnail.height, thumbnail.channels]).toEqual([320, 240, 3]);
    }
    // Orientation 6: the camera was held upright, the pixels lie on their side.
    const sideways = await drawing.clone().jpeg().withMetadata({ orientation: 6 }).toBuffer();
    const upright = await pixelsOf(await pictureThumbnail(sideways, 320));
    expect([upright.width, upright.height]).toEqual([240, 320]);
  });
});

describe('createJobQueue', () => {
  const tick = () => new Promise((resolve) => setImmediate(resolve));

  it('runs at most its limit of jobs at once and the rest in the order they came, failed or not', async () => {
    const queue = createJobQueue(3);
    const started: number[] = [];
    const finish: (() => void)[] = [];
    const results = Array.from({ length: 10 }, (_, n) =>
      queue
        .run(
          () =>
            new Promise<number>((resolve, reject) => {
              started.push(n);
              finish[n] = () => (n % 4 === 0 ? reject(new Error(`job ${n}`)) : resolve(n));
            }),
        )
        .catch((error: Error) => error.message),
    );
    await tick();
    expect([started, queue.stats()]).toEqual([[0, 1, 2], { running: 3, waiting: 7, mostRunning: 3 }]);
    for (let n = 0; n < 10; n++) {
      finish[n]();
      await tick();
      expect(queue.stats().running).toBe(Math.min(3, 9 - n));
    }
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(await Promise.all(results)).toEqual(['job 0', 1, 2, 3, 'job 4', 5, 6, 7, 'job 8', 9]);
    expect(queue.stats()).toEqual({ running: 0, waiting: 0, mostRunning: 3 });
  });
});
