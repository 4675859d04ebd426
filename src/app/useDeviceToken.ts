/**
 * Keeps this device's push token registered for the loaded user. Not wired
 * yet: until then the token reaches the server through the sign-in and the
 * sign-in restore.
 */
export function useDeviceToken(): void {}
