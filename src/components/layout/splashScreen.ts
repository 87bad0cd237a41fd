import { SplashScreen } from 'expo-router';

import { logger } from '@/lib/logger';

// A splash screen that cannot be held or hidden (none registered, a reload under way) must not
// take the start with it: the app then simply shows a moment sooner.

export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    logger.warn('Could not keep the splash screen:', error),
  );
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch((error: unknown) => logger.warn('Could not hide the splash screen:', error));
}
