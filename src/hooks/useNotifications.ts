/** Push registration with the backend; it arrives with the notifications work. */
export function useNotifications(): void {}
