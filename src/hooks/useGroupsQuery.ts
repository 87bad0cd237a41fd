import { useQuery } from '@tanstack/react-query';

import { useApi } from '@/api/useApi';

import { QUERY_KEYS } from './queryKeys';

export function useGroupsQuery() {
  const api = useApi();
  return useQuery({ queryKey: [QUERY_KEYS.GROUPS], queryFn: () => api.group.all.get() });
}
