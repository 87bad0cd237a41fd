import { useQuery } from '@tanstack/react-query';

import { useApi } from '@/api/useApi';

import { QUERY_KEYS } from './queryKeys';

export function useMapLocationsQuery() {
  const api = useApi();
  return useQuery({ queryKey: [QUERY_KEYS.MAP_LOCATIONS], queryFn: () => api.location.map.get() });
}
