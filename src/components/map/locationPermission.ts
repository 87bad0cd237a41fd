import { requestForegroundPermissionsAsync } from 'expo-location';

import { logger } from '@/lib/logger';

/**
 * Asks for the position while the app is in use, when the map opens: the map SDK's own layer shows
 * it once allowed, but would not ask by itself on every phone. The answer is not used here.
 */
export function askForegroundLocation(): void {
  requestForegroundPermissionsAsync().catch((error: unknown) =>
    logger.error('Location permission request failed:', error),
  );
}
