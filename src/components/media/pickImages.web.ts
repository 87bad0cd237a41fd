import type { PickedImage } from '@/api/media';

import type { PickImages, PickResult } from './pickImages.types';

/**
 * The browser's file chooser, several images at once. Each file becomes a blob address that the upload
 * reads back; the name and type are the browser's.
 */
export const pickImages: PickImages = () => {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    const done = (result: PickResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      const images: PickedImage[] = files.map((file) => ({
        uri: URL.createObjectURL(file),
        fileName: file.name || null,
        mimeType: file.type || null,
      }));
      done({ canceled: false, images });
    });
    input.addEventListener('cancel', () => done({ canceled: true }));
    document.body.appendChild(input);
    input.click();
  });
};
