/** The browser asks by itself, should the web map ever want the position: nothing to do here. */
export function askForegroundLocation(): void {}
