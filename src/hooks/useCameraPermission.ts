/*
 * Turns the camera permission response into one of four states and keeps it current through the
 * app state listener.
 */
import { type PermissionResponse, useCameraPermissions } from 'expo-camera';
import { useCallback } from 'react';
import type { AppStateStatus } from 'react-native';

import { useAppState } from './useAppState';
import type { CameraPermissionState, UseCameraPermission } from './useCameraPermission.types';

/**
 * The order matters: no response yet is unknown, and canAskAgain counts only when not granted. Not
 * granted with canAskAgain false gives "blocked".
 */
export function toCameraPermissionState(response: PermissionResponse | null): CameraPermissionState {
  if (!response) return 'unknown';
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'can-ask' : 'blocked';
}

/** The phone's camera permission, read again after each request and each return to the app (from its settings). */
export const useCameraPermission: UseCameraPermission = () => {
  const [response, requestPermission, getPermission] = useCameraPermissions();
  // Kept stable because useAppState subscribes anew whenever its callback changes.
  const onAppState = useCallback(
    (status: AppStateStatus) => {
      if (status === 'active') void getPermission();
    },
    [getPermission],
  );
  useAppState(onAppState);
  // The answer is dropped here; it reaches the caller as the new state.
  const request = useCallback(async () => {
    await requestPermission();
  }, [requestPermission]);
  return { state: toCameraPermissionState(response), request };
};
