import { Linking } from 'react-native';

import { logger } from '@/lib/logger';

import type { OpenCameraSettings, OpensCameraSettings } from './cameraSettings.types';

/** The phone can open the app's page of its system settings, where the camera is allowed. */
export const OPENS_CAMERA_SETTINGS: OpensCameraSettings = true;

export const openCameraSettings: OpenCameraSettings = () => {
  Linking.openSettings().catch((error: unknown) => logger.error('Could not open the settings:', error));
};
