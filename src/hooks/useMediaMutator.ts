import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { PickedImage } from '@/api/media';
import { useApi } from '@/api/useApi';
import { logger } from '@/lib/logger';

import { invalidateMedia, invalidateMediaLists } from './mediaKeys';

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

  const uploadMedia = useMutation({
    // Sent even when the phone thinks it is offline: a press fails at once instead of waiting unseen.
    networkMode: 'always',
    mutationFn: async ({ images, title }: MediaUpload) => {
      const results = await Promise.allSettled(
        images.map((image) => api.media.post(image, title).finally(() => onPhotoSettled?.())),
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
