/*
 * Loads the media grid page by page, with a separate cache entry for each page size.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { useApi } from '@/api/useApi';

import { mediaKeys } from './mediaKeys';
import { FIRST_PAGE, nextPageOf } from './nextPage';

export function useAllMediaEntriesQuery(pageSize = 20) {
  const api = useApi();
  return useInfiniteQuery({
    queryKey: mediaKeys.all(pageSize),
    // The same pageSize goes into key and request, so pages of different sizes never mix in one
    // list.
    queryFn: ({ pageParam }) => api.media.get(pageParam, pageSize),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
  });
}
