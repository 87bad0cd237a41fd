/*
 * Loads the map's locations under a single key, shared by all its callers.
 */
import { useQuery } from '@tanstack/react-query';

import { useApi } from '@/api/useApi';

import { locationKeys } from './locationKeys';

export function useMapLocationsQuery() {
  const api = useApi();
  return useQuery({ queryKey: locationKeys.map(), queryFn: () => api.location.map.get() });
}
