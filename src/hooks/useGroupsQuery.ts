/*
 * Loads all groups under a single key, so its callers share one cached answer.
 */
import { useQuery } from '@tanstack/react-query';

import { useApi } from '@/api/useApi';

import { groupKeys } from './groupKeys';

export function useGroupsQuery() {
  const api = useApi();
  return useQuery({ queryKey: groupKeys.all(), queryFn: () => api.group.all.get() });
}
