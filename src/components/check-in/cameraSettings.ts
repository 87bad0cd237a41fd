import { Linking } from 'react-native';

import { logger } from '@/lib/logger';

/** The phone can open the app's page of its system settings, where the camera is allowed. */
export const OPENS_CAMERA_SETTINGS = true;

export function openCameraSettings(): void {
  Linking.openSettings().catch((error: unknown) => logger.error('Could not open the settings:', error));
}
