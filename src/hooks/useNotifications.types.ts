// Both platform files are typed against this shape, so that they cannot drift apart.
/** Called by the tab area while it is shown. */
export type UseNotifications = () => void;
