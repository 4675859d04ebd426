// Push messages and the device's registration with the push service: only
// what the app calls. The phone adapter sits on the platform's messaging module.

export const AuthorizationStatus = {
  NotDetermined: 'notDetermined',
  Denied: 'denied',
  Authorized: 'authorized',
  Provisional: 'provisional',
} as const;

export type PushPermissionStatus = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

/** Authorized and provisional both let notifications through. */
export function isPushAllowed(status: PushPermissionStatus): boolean {
  return status === AuthorizationStatus.Authorized || status === AuthorizationStatus.Provisional;
}

export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  /** `clickAction` is an app URL the tap opens. */
  data?: { clickAction?: string } & Record<string, string | undefined>;
}

export type PushMessageListener = (message: PushMessage) => void | Promise<void>;

export interface PushMessaging {
  /** May show the system prompt. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** Reads the status without prompting. */
  hasPermission(): Promise<PushPermissionStatus>;

  readonly isDeviceRegisteredForRemoteMessages: boolean;
  registerDeviceForRemoteMessages(): Promise<void>;

  /** The device's registration token. */
  getToken(): Promise<string>;
  /** Each listener returns its own remover. */
  onTokenRefresh(listener: (token: string) => void): () => void;

  /** The notification that launched the app from a cold start, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** A notification tapped while the app was in the background. */
  onNotificationOpenedApp(listener: PushMessageListener): () => void;
  /** A message arriving while the app is in the foreground. */
  onMessage(listener: PushMessageListener): () => void;
}
