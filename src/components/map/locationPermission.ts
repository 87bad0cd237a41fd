/**
 * On iOS the map SDK's user-location layer asks for the position while the app is open, the first
 * time it shows; on the web the map asks the browser itself. Nothing to do here.
 */
export function askForegroundLocation(): void {}
