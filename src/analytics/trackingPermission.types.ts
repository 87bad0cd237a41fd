// Both platform files are typed against this shape, so that they cannot drift apart.
import type { PermissionResponse } from 'expo';

/** The app-tracking answer (`null` until read) and the function that asks for it. */
export type UseTrackingPermission = () => [PermissionResponse | null, () => Promise<PermissionResponse>];
