import type { OpenCameraSettings, OpensCameraSettings } from './cameraSettings.types';

/** A page cannot open the browser's settings: the screen tells the participant how instead. */
export const OPENS_CAMERA_SETTINGS: OpensCameraSettings = false;

export const openCameraSettings: OpenCameraSettings = () => {};
