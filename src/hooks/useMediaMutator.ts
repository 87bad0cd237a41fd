import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { PickedImage } from '@/api/media';
import { useApi } from '@/api/useApi';

import { invalidateMedia } from './mediaKeys';

/** The one place that changes media on the backend. */
export function useMediaMutator() {
  const api = useApi();
  const queryClient = useQueryClient();

  const uploadMedia = useCallback((image: PickedImage, title: string) => api.media.post(image, title), [api]);

  const deleteMedia = useCallback(
    async (mediaId: string) => {
      await api.media.deleteById(mediaId);
      // Marked stale at once; the reloads that follow are not waited for.
      void invalidateMedia(queryClient, mediaId);
    },
    [api, queryClient],
  );

  return useMemo(() => ({ uploadMedia, deleteMedia }), [uploadMedia, deleteMedia]);
}
