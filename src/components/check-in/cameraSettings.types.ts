// Both platform files are typed against this shape, so that they cannot drift apart.
/** Whether the app can open the settings where the participant allows the camera. */
export type OpensCameraSettings = boolean;

export type OpenCameraSettings = () => void;
