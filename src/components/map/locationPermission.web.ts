import type { AskForegroundLocation } from './locationPermission.types';

/** The browser asks by itself, should the web map ever want the position: nothing to do here. */
export const askForegroundLocation: AskForegroundLocation = () => {};
