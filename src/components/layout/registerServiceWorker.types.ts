// Both platform files are typed against this shape, so that they cannot drift apart.
export type RegisterServiceWorker = () => void;
