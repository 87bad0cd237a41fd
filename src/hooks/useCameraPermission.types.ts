// Both platform files are typed against this shape, so that they cannot drift apart.
/** Not yet known; granted; not granted, may still ask; not granted and will not ask again. */
export type CameraPermissionState = 'unknown' | 'granted' | 'can-ask' | 'blocked';

export type CameraPermission = { state: CameraPermissionState; request: () => Promise<void> };

export type UseCameraPermission = () => CameraPermission;
