// Browsers get no push notifications from the organisers: nothing to present or route.
export function installNotificationPresentation(): void {}

export function useNotificationObserver(): void {}
