import { useInfiniteQuery } from '@tanstack/react-query';

import { useApi } from '@/api/useApi';

import { FIRST_PAGE, nextPageOf } from './nextPage';
import { QUERY_KEYS } from './queryKeys';

export function useAllMediaEntriesQuery(pageSize = 20) {
  const api = useApi();
  return useInfiniteQuery({
    queryKey: [QUERY_KEYS.ALL_MEDIA_ENTRIES, { pageSize }],
    queryFn: ({ pageParam }) => api.media.get(pageParam, pageSize),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
  });
}
