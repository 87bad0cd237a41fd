/** A browser is not a phone the organisers' push service reaches: nothing to register. */
export function useNotifications(): void {}
