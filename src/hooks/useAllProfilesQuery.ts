/*
 * Loads the filtered profile list page by page; a changed filter is a new key and starts again at
 * the first page.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { useApi } from '@/api/useApi';

import { FIRST_PAGE, nextPageOf } from './nextPage';
import { type AllProfilesFilter, profileKeys } from './profileKeys';

export type { AllProfilesFilter };

/**
 * The default is filled in before the key is built, so no argument and a pageSize of 40 share one
 * cache entry.
 */
export function useAllProfilesQuery({ pageSize = 40, groupIds, search }: AllProfilesFilter = {}) {
  const api = useApi();
  return useInfiniteQuery({
    queryKey: profileKeys.list({ pageSize, groupIds, search }),
    queryFn: ({ pageParam }) => api.profile.get({ page: pageParam, pageSize, groupIds, search }),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
  });
}
