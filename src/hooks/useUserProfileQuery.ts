import { useQuery } from '@tanstack/react-query';

import { useApi } from '@/api/useApi';

import { profileKeys } from './profileKeys';

/** Another participant's profile, by backend user id. */
export function useUserProfileQuery(userId: string | undefined) {
  const api = useApi();
  return useQuery({
    queryKey: profileKeys.byUser(userId),
    queryFn: () => {
      if (!userId) throw new Error('User profile ID cannot be null');
      return api.profile.getById(userId);
    },
  });
}
