import messaging, { type RemoteMessage } from '@react-native-firebase/messaging';

import {
  AuthorizationStatus,
  type PushMessage,
  type PushMessaging,
  type PushPermissionStatus,
} from '@/platform/push/PushMessaging';

function toStatus(status: number): PushPermissionStatus {
  const native = messaging.AuthorizationStatus;
  switch (status) {
    case native.AUTHORIZED:
      return AuthorizationStatus.Authorized;
    // An ephemeral grant (App Clips) lets notifications through like a provisional one.
    case native.PROVISIONAL:
    case native.EPHEMERAL:
      return AuthorizationStatus.Provisional;
    case native.DENIED:
      return AuthorizationStatus.Denied;
    default:
      return AuthorizationStatus.NotDetermined;
  }
}

function toMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { messageId: message.messageId, notification: message.notification, data };
}

// Phones: the platform's push messaging module.
export function createPushMessaging(): PushMessaging {
  const m = messaging();
  return {
    requestPermission: async () => toStatus(await m.requestPermission()),
    hasPermission: async () => toStatus(await m.hasPermission()),
    get isDeviceRegisteredForRemoteMessages() {
      return m.isDeviceRegisteredForRemoteMessages;
    },
    registerDeviceForRemoteMessages: () => m.registerDeviceForRemoteMessages(),
    getToken: () => m.getToken(),
    onTokenRefresh: (listener) => m.onTokenRefresh(listener),
    getInitialNotification: async () => {
      const message = await m.getInitialNotification();
      return message ? toMessage(message) : null;
    },
    onNotificationOpenedApp: (listener) => m.onNotificationOpenedApp((message) => void listener(toMessage(message))),
    onMessage: (listener) => m.onMessage((message) => listener(toMessage(message))),
  };
}
