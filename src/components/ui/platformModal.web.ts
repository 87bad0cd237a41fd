/**
 * The web's overlay portal already sits above every screen, and react-native-web's modal would wrap
 * the dialog in a second, unnamed one.
 */
export const USES_PLATFORM_MODAL = false;
