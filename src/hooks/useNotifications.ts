/*
 * Runs the push registration from an effect and posts the resulting text with the device name. A
 * ref holds the progress across renders, and two logging listeners live only while the
 * registration runs.
 */
import * as Notifications from 'expo-notifications';
import { useEffect, useEffectEvent, useRef } from 'react';

import { logger } from '@/lib/logger';

import { deviceName } from './notifications/deviceName';
import { registerForPushNotificationsAsync } from './notifications/registerForPushNotificationsAsync';
import type { UseNotifications } from './useNotifications.types';
import { useProfileMutator } from './useProfileMutator';

type Registration = 'not started' | 'running' | 'done';

/**
 * Registers this phone for push notifications once per showing of the tab area, however often it
 * renders, and posts the token to the backend; the post's outcome is not used.
 */
export const useNotifications: UseNotifications = () => {
  const { registerPushToken } = useProfileMutator();
  // An effect event sees the latest mutation without being a dependency, so the effect below can
  // keep its empty list.
  const post = useEffectEvent((token: string) =>
    registerPushToken.mutate({ token, deviceName: deviceName() }),
  );
  const registration = useRef<Registration>('not started');

  useEffect(() => {
    let listeners: Notifications.EventSubscription[] = [];
    const removeListeners = () => {
      for (const listener of listeners) listener.remove();
      listeners = [];
    };
    if (registration.current === 'not started') {
      // Set before the asynchronous call, so that an effect run again meanwhile does not register
      // a second time.
      registration.current = 'running';
      listeners = [
        Notifications.addNotificationReceivedListener((notification) =>
          logger.info('Notification received:', notification),
        ),
        Notifications.addNotificationResponseReceivedListener((response) =>
          logger.info('Notification response:', response),
        ),
      ];
      registerForPushNotificationsAsync().then(
        (token) => {
          registration.current = 'done';
          removeListeners();
          // Undefined posts nothing; a failure text is posted just like a token.
          if (token) post(token);
        },
        (error: unknown) => {
          // Reached when the channel or permission calls reject, since the registration itself
          // catches only errors of the token step.
          registration.current = 'done';
          removeListeners();
          logger.error('Push registration failed:', error);
        },
      );
    }
    // Unmounting during the registration removes the listeners early; the later call then finds an
    // empty list.
    return removeListeners;
  }, []);
};
