import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { CreateUserProfile } from '@/api/records';
import { useApi } from '@/api/useApi';

import { storeSavedProfile } from './profileKeys';

export type PushRegistration = { token: string; deviceName: string };

/** The one place that changes the own profile on the backend. */
export function useProfileMutator() {
  const api = useApi();
  const queryClient = useQueryClient();

  /** The saved profile replaces both cached copies and every directory list reloads. */
  const updateProfile = useMutation({
    mutationFn: (profile: CreateUserProfile) => api.profile.me.post(profile),
    onSuccess: (saved) => storeSavedProfile(queryClient, saved),
  });

  /** Nothing cached shows a push token. */
  const registerPushToken = useMutation({
    // Sent at once, also before the phone has made out its network state; its outcome is not used.
    networkMode: 'always',
    mutationFn: ({ token, deviceName }: PushRegistration) =>
      api.profile.registerPushToken.post(token, deviceName),
  });

  return { updateProfile, registerPushToken };
}
