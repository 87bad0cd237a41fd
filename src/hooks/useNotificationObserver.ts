/*
 * Sets how notifications appear in the foreground and routes taps on them. A tap's data is reduced
 * to an app path or null; a path is pushed at once when the navigator is ready and otherwise
 * queued in a ref until it is.
 */
import * as Notifications from 'expo-notifications';
import { type Href, router, useRootNavigationState } from 'expo-router';
import { useEffect, useRef } from 'react';

import { logger } from '@/lib/logger';
import { notificationPath } from '@/lib/notificationPath';

import type {
  InstallNotificationPresentation,
  UseNotificationObserver,
} from './useNotificationObserver.types';

/** Foreground notifications show as background ones do. Installed once, when the root layout loads. */
export const installNotificationPresentation: InstallNotificationPresentation = () => {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowBanner: true,
      shouldShowList: true,
    }),
  });
};

/**
 * Null means nothing to open: either the data names no url, which is silent, or the url was
 * refused, which is logged.
 */
function targetOf(notification: Notifications.Notification): string | null {
  const data: unknown = notification.request.content.data;
  const url = typeof data === 'object' && data !== null ? (data as { url?: unknown }).url : undefined;
  if (url === undefined) return null;
  const path = notificationPath(url);
  if (path === null) {
    // Only type and length are logged, not the text itself: a refused "abc" reads "(string, 3
    // characters)", a number just "(number)".
    logger.warn(
      `Ignored a notification target that is not a path of the app (${typeof url}${
        typeof url === 'string' ? `, ${url.length} characters` : ''
      })`,
    );
  }
  return path;
}

/**
 * Opens the screen a tapped notification names, whether the tap started the app or reached it while
 * running. A tap that arrives before the routes are shown waits for them.
 */
export const useNotificationObserver: UseNotificationObserver = () => {
  const routesShown = Boolean(useRootNavigationState()?.key);
  // The tap effect runs once and would keep the first render's routesShown; through the ref it
  // reads the current value.
  const shownRef = useRef(false);
  const waiting = useRef<string[]>([]);

  useEffect(() => {
    shownRef.current = routesShown;
    if (!routesShown) return;
    // splice(0) empties the queue while handing it over, so each waiting path is opened once, in
    // order of arrival.
    for (const path of waiting.current.splice(0)) router.push(path as Href);
  }, [routesShown]);

  useEffect(() => {
    let mounted = true;
    const route = (notification: Notifications.Notification) => {
      const path = targetOf(notification);
      if (path === null) return;
      if (shownRef.current) router.push(path as Href);
      else waiting.current.push(path);
    };
    // Covers the tap that started the app, which came before the listener below existed. The
    // answer may arrive after unmounting, hence the mounted check.
    Notifications.getLastNotificationResponseAsync().then(
      (response) => {
        if (mounted && response?.notification) route(response.notification);
      },
      (error: unknown) => logger.error('Could not read the notification that started the app:', error),
    );
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      route(response.notification),
    );
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
};
