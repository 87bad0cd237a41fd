import { useInfiniteQuery } from '@tanstack/react-query';

import { useApi } from '@/api/useApi';

import { FIRST_PAGE, nextPageOf } from './nextPage';
import { QUERY_KEYS } from './queryKeys';

export type AllProfilesFilter = { pageSize?: number; groupIds?: string[]; search?: string };

export function useAllProfilesQuery({ pageSize = 40, groupIds, search }: AllProfilesFilter = {}) {
  const api = useApi();
  return useInfiniteQuery({
    queryKey: [QUERY_KEYS.ALL_PROFILES, { pageSize, groupIds, search }],
    queryFn: ({ pageParam }) => api.profile.get({ page: pageParam, pageSize, groupIds, search }),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
  });
}
