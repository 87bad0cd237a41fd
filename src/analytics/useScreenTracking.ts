import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { useAnalytics } from './AnalyticsContext';

/**
 * Screen changes for analytics. The SDK's own screen capture reads a navigation container that
 * expo-router does not expose, so the route's path is reported here; before opt-in it is dropped.
 */
export function useScreenTracking(): void {
  const pathname = usePathname();
  const client = useAnalytics();
  useEffect(() => {
    if (client && !client.optedOut) void client.screen(pathname);
  }, [client, pathname]);
}
