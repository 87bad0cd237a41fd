import { jpegFileName, PHOTO_JPEG_QUALITY, photoFit } from './photoFit';
import type { PreparePhoto } from './preparePhoto.types';

/**
 * The browser decodes the photo with its orientation applied; a canvas holds only pixels, so the JPEG
 * it writes has none of the original's metadata.
 */
export const preparePhoto: PreparePhoto = async (image) => {
  const picked = await (await fetch(image.uri)).blob();
  const bitmap = await createImageBitmap(picked, { imageOrientation: 'from-image' });
  try {
    const fit = photoFit(bitmap, image.mimeType || picked.type);
    if (fit.keep) return image;
    const canvas = document.createElement('canvas');
    canvas.width = fit.width;
    canvas.height = fit.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to draw the photo on');
    // A JPEG has no transparency: what was see-through turns white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, fit.width, fit.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, fit.width, fit.height);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', PHOTO_JPEG_QUALITY),
    );
    if (!jpeg) throw new Error('The canvas wrote no JPEG');
    return { uri: URL.createObjectURL(jpeg), fileName: jpegFileName(image.fileName), mimeType: 'image/jpeg' };
  } finally {
    bitmap.close();
  }
};
