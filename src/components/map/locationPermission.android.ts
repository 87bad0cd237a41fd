import { requestAndroidLocationPermissions } from '@rnmapbox/maps';

import { logger } from '@/lib/logger';

/** Asks for the position while the app is open; the answer is not used (the map's own layer shows it). */
export function askForegroundLocation(): void {
  requestAndroidLocationPermissions().catch((error: unknown) =>
    logger.error('Location permission request failed:', error),
  );
}
