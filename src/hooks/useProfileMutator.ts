import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { CreateUserProfile } from '@/api/records';
import { useApi } from '@/api/useApi';

import { storeSavedProfile } from './profileKeys';

/** Saves the own profile; the saved one replaces both cached copies and every directory list reloads. */
export function useProfileMutator() {
  const api = useApi();
  const queryClient = useQueryClient();
  const mutation = useMutation({
    mutationFn: (profile: CreateUserProfile) => api.profile.me.post(profile),
    onSuccess: (saved) => storeSavedProfile(queryClient, saved),
  });
  return { updateProfile: mutation.mutateAsync, isLoading: mutation.isPending };
}
