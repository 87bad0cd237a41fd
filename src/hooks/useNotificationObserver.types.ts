// Both platform files are typed against this shape, so that they cannot drift apart.
/** Installed once, when the root layout loads. */
export type InstallNotificationPresentation = () => void;

/** Routes the taps on notifications; called by the root layout. */
export type UseNotificationObserver = () => void;
