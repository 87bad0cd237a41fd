import { useQuery } from '@tanstack/react-query';

import { useApi } from '@/api/useApi';

import { QUERY_KEYS } from './queryKeys';

export function useOwnProfileQuery() {
  const api = useApi();
  return useQuery({ queryKey: [QUERY_KEYS.OWN_PROFILE], queryFn: () => api.profile.me.get() });
}
