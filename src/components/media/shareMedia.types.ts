// Both platform files are typed against this shape, so that they cannot drift apart.
export type ShareMediaOptions = {
  dialogTitle: string;
  /** Sent with the download: an own photo awaiting approval is served only with the bearer token. */
  headers?: Record<string, string>;
};

export type ShareMedia = (mediaUrl: string, options: ShareMediaOptions) => Promise<void>;
