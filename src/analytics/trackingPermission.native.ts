/*
 * Passes on the library's tracking answer and its request function as a pair.
 */
import { useTrackingPermissions } from 'expo-tracking-transparency';

import type { UseTrackingPermission } from './trackingPermission.types';

export const useTrackingPermission: UseTrackingPermission = () => {
  const [answer, request] = useTrackingPermissions();
  return [answer, request];
};
