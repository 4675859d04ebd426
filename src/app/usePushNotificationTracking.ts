/** Reports opens of the app by a push notification. Not wired yet. */
export function usePushNotificationTracking(): void {}
