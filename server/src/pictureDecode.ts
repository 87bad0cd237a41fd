/**
 * Every decode of an uploaded picture goes through here: a few at a time, the rest waiting their turn, so that a
 * burst of uploads costs a bounded number of threads and a bounded amount of memory.
 */
import os from 'node:os';

import sharp from 'sharp';

import { MAX_PICTURE_PIXELS } from './pictureSize';

// Decoded pixels are used once; libvips' own thread pool for one picture stays at one thread, since the pictures
// are many and small next to the machine.
sharp.cache(false);
sharp.concurrency(1);

/**
 * Decodes run on libuv's thread pool (4 threads by default), which crypto and file reads share: one is left to them.
 */
export const DECODE_CONCURRENCY = Math.max(1, Math.min(3, os.availableParallelism() - 1));

/** The types decoded here. HEIC and HEIF need an HEVC decoder, which the prebuilt libvips lacks. */
export const DECODED_TYPES: ReadonlySet<string> = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/avif',
]);

export type QueueStats = { running: number; waiting: number; mostRunning: number };

/** Runs at most `limit` jobs at once; the others wait, first come first served, however long that takes. */
export function createJobQueue(limit: number) {
  let running = 0;
  let mostRunning = 0;
  const waiting: (() => void)[] = [];

  const release = () => {
    const next = waiting.shift();
    if (next)
      next(); // the slot passes on as it is
    else running--;
  };

  return {
    async run<T>(job: () => Promise<T>): Promise<T> {
      if (running < limit) running++;
      else await new Promise<void>((resolve) => waiting.push(resolve));
      mostRunning = Math.max(mostRunning, running);
      try {
        return await job();
      } finally {
        release();
      }
    },
    stats(): QueueStats {
      return { running, waiting: waiting.length, mostRunning };
    },
  };
}

const queue = createJobQueue(DECODE_CONCURRENCY);

export const pictureDecodeStats = (): QueueStats => queue.stats();

/** The picture is cut short, corrupt, or not what its header says. */
export class UndecodablePicture extends Error {
  constructor(cause: unknown) {
    super(`The picture could not be decoded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'UndecodablePicture';
  }
}

/**
 * Decodes the whole picture (the first frame of an animation) and gives it shrunk to fit in `max` by `max`, never
 * enlarged, as an 8-bit RGB PNG with any transparency laid over white. A JPEG or WebP is shrunk while it is read,
 * so a large one never lies in memory at full size. Rejects with UndecodablePicture when any part is missing or
 * broken; the size in its header must have been checked before.
 */
export function pictureThumbnail(bytes: Uint8Array, max: number): Promise<Buffer> {
  return queue.run(async () => {
    try {
      const picture = sharp(bytes, { failOn: 'error', limitInputPixels: MAX_PICTURE_PIXELS });
      // A 16-bit picture goes to 8 bits first, or shrinking leaves it a shade off the white it is laid on. Not
      // the others: that would take a JPEG's shrinking while it is read away.
      if ((await picture.metadata()).depth === 'ushort') picture.pipelineColourspace('srgb');
      return await picture
        .autoOrient()
        .resize(max, max, { fit: 'inside', withoutEnlargement: true })
        .flatten({ background: '#ffffff' })
        .toColourspace('srgb')
        .png()
        .toBuffer();
    } catch (error) {
      throw new UndecodablePicture(error);
    }
  });
}

/** Whether the picture decodes in full; for pictures kept as they came. */
export async function decodesInFull(bytes: Uint8Array): Promise<boolean> {
  return pictureThumbnail(bytes, 64).then(
    () => true,
    () => false,
  );
}
