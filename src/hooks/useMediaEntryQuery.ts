import { useQuery } from '@tanstack/react-query';

import { useApi } from '@/api/useApi';

import { QUERY_KEYS } from './queryKeys';

export function useMediaEntryQuery(mediaEntryId: string) {
  const api = useApi();
  return useQuery({
    queryKey: [QUERY_KEYS.MEDIA_ENTRY, { MediaEntryId: mediaEntryId }],
    queryFn: () => api.media.getById(mediaEntryId),
  });
}
