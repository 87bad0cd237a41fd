import { useCallback, useEffect, useState } from 'react';

import { logger } from '@/lib/logger';

import type { CameraPermissionState, UseCameraPermission } from './useCameraPermission.types';

// The browser's states: "prompt" may still ask, "denied" will not (only the participant can undo it).
const FROM_BROWSER: Record<PermissionState, CameraPermissionState> = {
  granted: 'granted',
  prompt: 'can-ask',
  denied: 'blocked',
};

async function queryCamera(): Promise<PermissionStatus | null> {
  try {
    return await navigator.permissions.query({ name: 'camera' as PermissionName });
  } catch {
    // A browser that cannot be asked about the camera: the request will tell.
    return null;
  }
}

/** The browser's camera permission, followed while the screen is shown. */
export const useCameraPermission: UseCameraPermission = () => {
  const [state, setState] = useState<CameraPermissionState>('unknown');

  useEffect(() => {
    let status: PermissionStatus | null = null;
    let gone = false;
    const follow = () => status && setState(FROM_BROWSER[status.state]);
    void queryCamera().then((answer) => {
      if (gone) return;
      status = answer;
      if (!status) return setState('can-ask');
      follow();
      status.addEventListener('change', follow);
    });
    return () => {
      gone = true;
      status?.removeEventListener('change', follow);
    };
  }, []);

  const request = useCallback(async () => {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      // Only the answer is needed here; the camera view opens its own stream.
      stream.getTracks().forEach((track) => track.stop());
      setState('granted');
    } catch (error) {
      const status = await queryCamera();
      if (status) setState(FROM_BROWSER[status.state]);
      else if (error instanceof DOMException && error.name === 'NotAllowedError') setState('blocked');
      else logger.error('Camera request failed:', error);
    }
  }, []);

  return { state, request };
};
