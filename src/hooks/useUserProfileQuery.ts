import { useQuery } from '@tanstack/react-query';

import { useApi } from '@/api/useApi';

import { QUERY_KEYS } from './queryKeys';

/** Another participant's profile, by backend user id. */
export function useUserProfileQuery(userId: string | undefined) {
  const api = useApi();
  return useQuery({
    queryKey: [QUERY_KEYS.PROFILE, { userId }],
    queryFn: () => {
      if (!userId) throw new Error('User profile ID cannot be null');
      return api.profile.getById(userId);
    },
  });
}
