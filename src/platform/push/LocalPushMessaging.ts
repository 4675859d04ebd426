import {
  AuthorizationStatus,
  type PushMessage,
  type PushPermissionStatus,
  type PushMessageListener,
  type PushMessaging,
} from '@/platform/push/PushMessaging';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';

/** Where a kept prompt answer lives, as a device keeps it outside the app. */
export const PUSH_PERMISSION_KEY = 'localPushPermission';

const STATUSES: readonly string[] = Object.values(AuthorizationStatus);

let tokenCounter = 0;

function newToken(): string {
  tokenCounter += 1;
  return `local-push-${Date.now().toString(36)}-${tokenCounter}`;
}

/**
 * Push messaging on web and in tests: no push service behind it. Tests (and
 * a developer on the web build) drive it: the answer to the permission prompt,
 * token changes and delivered messages. Given a store, it keeps the answer to
 * the prompt there, so a reloaded web page still holds the permission the way
 * a restarted phone app does.
 */
export class LocalPushMessaging implements PushMessaging {
  private status: PushPermissionStatus;
  private promptAnswer: PushPermissionStatus = AuthorizationStatus.Authorized;
  private registered = false;
  private token: string | null = null;
  private initial: PushMessage | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly openedListeners = new Set<PushMessageListener>();
  private readonly foregroundListeners = new Set<PushMessageListener>();

  constructor(private readonly keep?: KeyValueStorage) {
    const kept = keep?.getString(PUSH_PERMISSION_KEY);
    this.status = kept && STATUSES.includes(kept) ? (kept as PushPermissionStatus) : AuthorizationStatus.NotDetermined;
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    // Like the system prompt: asked once, later requests read the answer.
    if (this.status === AuthorizationStatus.NotDetermined) this.setPermissionStatus(this.promptAnswer);
    return this.status;
  }

  async hasPermission(): Promise<PushPermissionStatus> {
    return this.status;
  }

  get isDeviceRegisteredForRemoteMessages(): boolean {
    return this.registered;
  }

  async registerDeviceForRemoteMessages(): Promise<void> {
    this.registered = true;
  }

  async getToken(): Promise<string> {
    this.token ??= newToken();
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return subscribe(this.tokenListeners, listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    return this.initial;
  }

  onNotificationOpenedApp(listener: PushMessageListener): () => void {
    return subscribe(this.openedListeners, listener);
  }

  onMessage(listener: PushMessageListener): () => void {
    return subscribe(this.foregroundListeners, listener);
  }

  // --- driving it ---------------------------------------------------------

  /** Sets the permission as if the user had answered already. */
  setPermissionStatus(status: PushPermissionStatus): void {
    this.status = status;
    this.keep?.set(PUSH_PERMISSION_KEY, status);
  }

  /** What the user answers the next permission prompt. */
  setPromptAnswer(status: PushPermissionStatus): void {
    this.promptAnswer = status;
  }

  /** The push service hands out a new token; the refresh listeners hear of it. */
  changeToken(token: string = newToken()): string {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
    return token;
  }

  /** The app is launched by tapping this notification. */
  setInitialNotification(message: PushMessage | null): void {
    this.initial = message;
  }

  /** A message arrives while the app is in the foreground. */
  async deliver(message: PushMessage): Promise<void> {
    await Promise.all([...this.foregroundListeners].map((listener) => listener(message)));
  }

  /** The user taps a notification while the app is in the background. */
  async openFromBackground(message: PushMessage): Promise<void> {
    await Promise.all([...this.openedListeners].map((listener) => listener(message)));
  }
}

function subscribe<T>(listeners: Set<T>, listener: T): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
