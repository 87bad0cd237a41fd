import { useCallback } from 'react';

import { useAnalytics } from '@/analytics/AnalyticsContext';
import { useAuth } from '@/auth';
import { logger } from '@/lib/logger';

/**
 * Signs out on this phone whatever the network does: the session ends at once (the sign-in screen
 * shows) and analytics forgets who it was; the service hears of it when it can be reached. The
 * cache stays for the same participant's next sign-in; another participant starts with an empty
 * one (`useCacheOwner`). Never fails.
 */
export function useSignOut(): () => Promise<void> {
  const { signOut } = useAuth();
  const analytics = useAnalytics();
  return useCallback(async () => {
    await signOut();
    try {
      analytics?.reset();
    } catch (error) {
      logger.error('Could not reset analytics on sign-out:', error);
    }
  }, [analytics, signOut]);
}
