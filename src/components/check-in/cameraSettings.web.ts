/** A page cannot open the browser's settings: the screen tells the participant how instead. */
export const OPENS_CAMERA_SETTINGS = false;

export function openCameraSettings(): void {}
