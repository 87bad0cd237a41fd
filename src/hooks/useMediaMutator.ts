import { onlineManager, useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { PickedImage } from '@/api/media';
import type { uploadPhoto as UploadPhoto } from '@/api/photoUpload';
import { useApi } from '@/api/useApi';
import { whenOnline } from '@/cache/whenOnline';
import { logger } from '@/lib/logger';

import { invalidateMedia, invalidateMediaLists } from './mediaKeys';

let photoUpload: Promise<{ uploadPhoto: typeof UploadPhoto }> | undefined;

/**
 * The shrinking and retrying of photos: off the start, but loaded as soon as a screen that uploads is
 * shown, so that a press while offline finds it. A failed load is tried again.
 */
function loadPhotoUpload() {
  photoUpload ??= import('@/api/photoUpload').catch((error: unknown) => {
    photoUpload = undefined;
    throw error;
  });
  return photoUpload;
}

/** Pressed offline before it has loaded: loaded when the network is back. */
async function photoUploadWhenReachable() {
  for (;;) {
    try {
      return await loadPhotoUpload();
    } catch (error) {
      if (onlineManager.isOnline()) throw error;
      await whenOnline();
    }
  }
}

/** One press's photos, sent together under one title. */
export type MediaUpload = { images: readonly PickedImage[]; title: string };

export type MediaMutatorOptions = {
  /** Called as each photo of an upload has arrived or failed, for a count on screen. */
  onPhotoSettled?: () => void;
};

/** The one place that changes media on the backend; each write brings the cached grids up to date. */
export function useMediaMutator({ onPhotoSettled }: MediaMutatorOptions = {}) {
  const api = useApi();
  const queryClient = useQueryClient();
  useEffect(() => {
    loadPhotoUpload().catch((error: unknown) => logger.warn('Photo upload not loaded yet:', error));
  }, []);

  const uploadMedia = useMutation({
    // Started at once, also offline: each photo is made ready meanwhile and waits for the network itself.
    networkMode: 'always',
    mutationFn: async ({ images, title }: MediaUpload) => {
      const { uploadPhoto } = await photoUploadWhenReachable();
      // Each photo counts once, when it has arrived or failed for good, however often it was retried.
      const results = await Promise.allSettled(
        images.map((image) =>
          uploadPhoto(image, (ready) => api.media.post(ready, title)).finally(() => onPhotoSettled?.()),
        ),
      );
      const failed = results.filter((result) => result.status === 'rejected');
      for (const failure of failed) logger.error('Upload failed:', failure.reason);
      if (failed.length > 0) throw new Error(`${failed.length} of ${images.length} uploads failed`);
    },
    // Also after a failure: the photos that did arrive are shown. Waited for, so that the upload
    // ends with the grid on screen reloaded.
    onSettled: () => invalidateMediaLists(queryClient),
  });

  const deleteMedia = useMutation({
    networkMode: 'always',
    mutationFn: (mediaId: string) => api.media.deleteById(mediaId),
    onSuccess: (_answer, mediaId) => {
      // Marked stale at once; the reloads that follow are not waited for.
      void invalidateMedia(queryClient, mediaId);
    },
  });

  return { uploadMedia, deleteMedia };
}
