// The phone's image decoder and encoder (expo-image-manipulator), which cannot run under jest. A
// picture loads at the size a test gave for its address (its orientation applied, as the phone's
// decoder does), else at 1 × 1; what is saved is a data address naming the size and quality written.
import type { PhotoSize } from '@/api/photoFit';

import { afterThisTest } from './afterThisTest';

const sizes = new Map<string, PhotoSize>();

/** The size the phone's decoder reports for the picture at `uri`, for this test. */
export function givePictureSize(uri: string, size: PhotoSize) {
  sizes.set(uri, size);
  afterThisTest(() => sizes.delete(uri));
}

/** What the mock writes for a saved picture: the test reads it back from the upload. */
export const savedPictureText = (width: number, height: number, format: string, compress: number) =>
  `${format} ${width}x${height} q${compress}`;

const ref = (size: PhotoSize) => ({
  ...size,
  release: jest.fn(),
  saveAsync: jest.fn(async ({ compress = 1, format = 'jpeg' }: { compress?: number; format?: string }) => ({
    ...size,
    uri: `data:image/${format};base64,${Buffer.from(savedPictureText(size.width, size.height, format, compress)).toString('base64')}`,
  })),
});

export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' };

export const ImageManipulator = {
  manipulate: jest.fn((uri: string) => {
    let size = sizes.get(uri) ?? { width: 1, height: 1 };
    type Context = { resize: (to: Partial<PhotoSize>) => Context; [step: string]: unknown };
    const context: Context = {
      resize: jest.fn((to: Partial<PhotoSize>): Context => {
        size = { width: to.width ?? size.width, height: to.height ?? size.height };
        return context;
      }),
      renderAsync: jest.fn(async () => ref(size)),
      release: jest.fn(),
    };
    return context;
  }),
};
