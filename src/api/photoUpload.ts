import { logger } from '@/lib/logger';

import type { PickedImage } from './media';
import { preparePhoto } from './preparePhoto';
import { sendWithRetries } from './uploadRetry';

/**
 * One picked photo: made ready once (scaled, its metadata left behind), then sent with retries. Loaded
 * with the first upload, off the start.
 */
export async function uploadPhoto(image: PickedImage, send: (image: PickedImage) => Promise<unknown>) {
  const ready = await preparePhoto(image).catch((error: unknown) => {
    // A photo this device cannot decode goes as picked; the backend decides whether it takes it.
    logger.warn('Photo sent as picked:', error);
    return image;
  });
  try {
    return await sendWithRetries(() => send(ready));
  } finally {
    // The browser keeps a drawn photo's bytes for as long as its address lives.
    if (ready !== image && ready.uri.startsWith('blob:')) URL.revokeObjectURL(ready.uri);
  }
}
