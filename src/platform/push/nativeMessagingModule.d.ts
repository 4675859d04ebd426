// Minimal declaration of the phone messaging module, which is not installed in
// this repository: only what the phone adapter calls. Delete this file when
// the real package is added; its own types then take over.

declare module '@react-native-firebase/messaging' {
  export interface RemoteMessage {
    messageId?: string;
    notification?: { title?: string; body?: string };
    data?: Record<string, string | object>;
  }

  export interface MessagingModule {
    requestPermission(): Promise<number>;
    hasPermission(): Promise<number>;
    readonly isDeviceRegisteredForRemoteMessages: boolean;
    registerDeviceForRemoteMessages(): Promise<void>;
    getToken(): Promise<string>;
    onTokenRefresh(listener: (token: string) => void): () => void;
    getInitialNotification(): Promise<RemoteMessage | null>;
    onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
    onMessage(listener: (message: RemoteMessage) => Promise<void> | void): () => void;
  }

  interface MessagingStatics {
    AuthorizationStatus: {
      NOT_DETERMINED: -1;
      DENIED: 0;
      AUTHORIZED: 1;
      PROVISIONAL: 2;
      EPHEMERAL: 3;
    };
  }

  const messaging: (() => MessagingModule) & MessagingStatics;
  export default messaging;
}
