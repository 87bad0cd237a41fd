import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useAnalytics } from '@/analytics/AnalyticsContext';
import { useAuth } from '@/auth';
import { forgetCache } from '@/cache/useCacheOwner';
import { logger } from '@/lib/logger';

/**
 * Signs out on this phone whatever the network does: the session ends at once (the sign-in screen
 * shows), then the participant's cache in memory and its stored copy go and analytics forgets who
 * it was; the service hears of it when it can be reached. Never fails.
 */
export function useSignOut(): () => Promise<void> {
  const { signOut } = useAuth();
  const queryClient = useQueryClient();
  const analytics = useAnalytics();
  return useCallback(async () => {
    const told = signOut();
    try {
      analytics?.reset();
    } catch (error) {
      logger.error('Could not reset analytics on sign-out:', error);
    }
    try {
      await forgetCache(queryClient);
    } catch (error) {
      logger.error('Could not clear the cache on sign-out:', error);
    }
    await told;
  }, [analytics, queryClient, signOut]);
}
