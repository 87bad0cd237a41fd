/*
 * Renders the picked photo, lets photoFit decide on its size, and returns either the same image
 * object or a newly saved JPEG with a matching name and type. A failure rejects, and uploadPhoto
 * then sends the photo as picked.
 */
import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';

import { jpegFileName, PHOTO_JPEG_QUALITY, photoFit } from './photoFit';
import type { PreparePhoto } from './preparePhoto.types';

/**
 * The phone's decoder loads the photo with its orientation applied; what it saves carries none of the
 * original's metadata.
 */
export const preparePhoto: PreparePhoto = async (image) => {
  const context = ImageManipulator.manipulate(image.uri);
  // Every rendered image is noted here, so the finally block releases it on an early return or a
  // failure too.
  const refs: ImageRef[] = [];
  try {
    const loaded = await context.renderAsync();
    refs.push(loaded);
    const fit = photoFit(loaded, image.mimeType || 'image/jpeg');
    if (fit.keep) return image;
    let drawn = loaded;
    // A second render is needed only when the size changes, as from 3000 × 4000 to 1536 × 2048.
    if (fit.width !== loaded.width || fit.height !== loaded.height) {
      drawn = await context.resize({ width: fit.width, height: fit.height }).renderAsync();
      refs.push(drawn);
    }
    const saved = await drawn.saveAsync({ compress: PHOTO_JPEG_QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri, fileName: jpegFileName(image.fileName), mimeType: 'image/jpeg' };
  } finally {
    for (const ref of refs) ref.release();
    context.release();
  }
};
