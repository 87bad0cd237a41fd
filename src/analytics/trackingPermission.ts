import { type PermissionResponse, PermissionStatus } from 'expo';

import type { UseTrackingPermission } from './trackingPermission.types';

// Browsers have no tracking prompt (and expo-tracking-transparency throws on import there): the answer is
// the one the library gives on Android and web.
const GRANTED: PermissionResponse = {
  status: PermissionStatus.GRANTED,
  granted: true,
  canAskAgain: true,
  expires: 'never',
};

const request = (): Promise<PermissionResponse> => Promise.resolve(GRANTED);

export const useTrackingPermission: UseTrackingPermission = () => {
  return [GRANTED, request];
};
