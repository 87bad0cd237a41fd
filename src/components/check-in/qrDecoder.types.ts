// Both platform files are typed against this shape, so that they cannot drift apart.
/** True once codes can be read: the camera starts then. */
export type UseQrDecoderReady = () => boolean;
