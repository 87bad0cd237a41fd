import type {
  InstallNotificationPresentation,
  UseNotificationObserver,
} from './useNotificationObserver.types';

// Browsers get no push notifications from the organisers: nothing to present or route.
export const installNotificationPresentation: InstallNotificationPresentation = () => {};

export const useNotificationObserver: UseNotificationObserver = () => {};
