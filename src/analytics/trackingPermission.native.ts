import type { PermissionResponse } from 'expo';
import { useTrackingPermissions } from 'expo-tracking-transparency';

/** The app-tracking answer (`null` until read) and the function that asks for it. */
export function useTrackingPermission(): [PermissionResponse | null, () => Promise<PermissionResponse>] {
  const [answer, request] = useTrackingPermissions();
  return [answer, request];
}
