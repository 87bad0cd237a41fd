import { requestForegroundPermissionsAsync } from 'expo-location';

import { logger } from '@/lib/logger';

import type { AskForegroundLocation } from './locationPermission.types';

/**
 * Asks for the position while the app is in use, when the map opens: the map SDK's own layer shows
 * it once allowed, but would not ask by itself on every phone. The answer is not used here.
 */
export const askForegroundLocation: AskForegroundLocation = () => {
  requestForegroundPermissionsAsync().catch((error: unknown) =>
    logger.error('Location permission request failed:', error),
  );
};
