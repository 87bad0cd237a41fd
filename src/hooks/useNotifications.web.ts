import type { UseNotifications } from './useNotifications.types';

/** A browser is not a phone the organisers' push service reaches: nothing to register. */
export const useNotifications: UseNotifications = () => {};
