/*
 * Loads one media entry by id, cached per id, so that single entries can be invalidated.
 */
import { useQuery } from '@tanstack/react-query';

import { useApi } from '@/api/useApi';

import { mediaKeys } from './mediaKeys';

export function useMediaEntryQuery(mediaEntryId: string) {
  const api = useApi();
  return useQuery({
    queryKey: mediaKeys.entry(mediaEntryId),
    queryFn: () => api.media.getById(mediaEntryId),
  });
}
