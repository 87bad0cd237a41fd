import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { encodeRgbPng } from '../auth/avatar';
import { isPhotoSized, MAX_PICTURE_PIXELS, readPictureSize } from '../pictureSize';

/** A JPEG that takes longer than this to decode keeps the photo as its own thumbnail. */
export const JPEG_THUMBNAIL_TIMEOUT_MS = 10_000;

const WORKER = path.join(__dirname, 'jpegThumbnailWorker.cjs');

/**
 * A PNG thumbnail that fits in `max` by `max`, for a JPEG larger than that; null when the file is
 * small enough already or cannot be decoded, in which case the photo is its own thumbnail. Decoding
 * runs on a worker thread, so other requests are answered meanwhile.
 */
export async function jpegThumbnail(file: Uint8Array, max: number): Promise<Buffer | null> {
  const size = readPictureSize(file, 'image/jpeg');
  if (!size || (size.width <= max && size.height <= max) || !isPhotoSized(size)) return null;
  const scale = max / Math.max(size.width, size.height);
  const targetWidth = Math.max(1, Math.round(size.width * scale));
  const targetHeight = Math.max(1, Math.round(size.height * scale));
  const pixels = await new Promise<Uint8Array | null>((resolve) => {
    const worker = new Worker(WORKER, {
      workerData: { file, targetWidth, targetHeight, maxPixels: MAX_PICTURE_PIXELS },
    });
    const timer = setTimeout(() => {
      void worker.terminate();
      resolve(null);
    }, JPEG_THUMBNAIL_TIMEOUT_MS);
    const finish = (result: Uint8Array | null) => {
      clearTimeout(timer);
      void worker.terminate();
      resolve(result);
    };
    worker.once('message', (message: { pixels?: Uint8Array; error?: string }) =>
      finish(message.pixels ? new Uint8Array(message.pixels) : null),
    );
    worker.once('error', () => finish(null));
  });
  return pixels ? encodeRgbPng(targetWidth, targetHeight, pixels) : null;
}
