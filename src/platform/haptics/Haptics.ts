/** The device's touch feedback: only the patterns the app plays. */
export interface Haptics {
  /** The notification-success pattern; never fails to its caller. */
  notificationSuccess(): void;
}
