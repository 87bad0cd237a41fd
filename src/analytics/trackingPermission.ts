import { type PermissionResponse, PermissionStatus } from 'expo';

// Browsers have no tracking prompt (and expo-tracking-transparency throws on import there): the answer is
// the one the library gives on Android and web.
const GRANTED: PermissionResponse = {
  status: PermissionStatus.GRANTED,
  granted: true,
  canAskAgain: true,
  expires: 'never',
};

const request = (): Promise<PermissionResponse> => Promise.resolve(GRANTED);

/** The app-tracking answer (`null` until read) and the function that asks for it. */
export function useTrackingPermission(): [PermissionResponse | null, () => Promise<PermissionResponse>] {
  return [GRANTED, request];
}
