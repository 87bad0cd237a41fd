/*
 * Fetches the own profile through the API client and caches it under `profileKeys.own()`.
 */
import { useQuery } from '@tanstack/react-query';

import { useApi } from '@/api/useApi';

import { profileKeys } from './profileKeys';

export function useOwnProfileQuery() {
  const api = useApi();
  return useQuery({ queryKey: profileKeys.own(), queryFn: () => api.profile.me.get() });
}
