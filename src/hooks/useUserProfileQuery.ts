import { useQuery } from '@tanstack/react-query';

import { useApi } from '@/api/useApi';

import { profileKeys } from './profileKeys';

/** Another participant's profile, by backend user id; waits for the id. */
export function useUserProfileQuery(userId: string | undefined) {
  const api = useApi();
  return useQuery({
    queryKey: profileKeys.byUser(userId),
    // Never called without an id: `enabled` holds the query until there is one.
    queryFn: () => api.profile.getById(userId ?? ''),
    enabled: Boolean(userId),
  });
}
