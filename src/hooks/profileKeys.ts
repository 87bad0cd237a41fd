import type { QueryClient } from '@tanstack/react-query';

import type { UserProfile } from '@/api/records';

import { QUERY_KEYS } from './queryKeys';

export type AllProfilesFilter = { pageSize?: number; groupIds?: string[]; search?: string };

export const profileKeys = {
  own: () => [QUERY_KEYS.OWN_PROFILE] as const,
  /** Without arguments: the prefix of every filtered list. */
  lists: () => [QUERY_KEYS.ALL_PROFILES] as const,
  list: ({ pageSize, groupIds, search }: AllProfilesFilter) =>
    [QUERY_KEYS.ALL_PROFILES, { pageSize, groupIds, search }] as const,
  byUser: (userId: string | undefined) => [QUERY_KEYS.PROFILE, { userId }] as const,
};

/** A saved own profile: both entries that show it take it as it is, every list reloads. */
export async function storeSavedProfile(queryClient: QueryClient, profile: UserProfile): Promise<void> {
  queryClient.setQueryData(profileKeys.own(), profile);
  queryClient.setQueryData(profileKeys.byUser(profile.userId), profile);
  await queryClient.invalidateQueries({ queryKey: profileKeys.lists() });
}
