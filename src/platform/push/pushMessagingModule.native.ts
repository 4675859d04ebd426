/*
 * Puts the phone's messaging module behind the PushMessaging interface. One module instance is
 * fetched when the adapter is built and passed to each modular call. Statuses come back through
 * toStatus and messages through toMessage, so callers never handle native status numbers or
 * message objects, while tokens and listener removers pass through unchanged.
 */
import {
  AuthorizationStatus as NativeStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  type FirebaseMessagingTypes,
} from '@react-native-firebase/messaging';

import {
  AuthorizationStatus,
  type PushMessage,
  type PushMessaging,
  type PushPermissionStatus,
} from '@/platform/push/PushMessaging';

function toStatus(status: FirebaseMessagingTypes.AuthorizationStatus): PushPermissionStatus {
  switch (status) {
    case NativeStatus.AUTHORIZED:
      return AuthorizationStatus.Authorized;
    // An ephemeral grant (App Clips) lets notifications through like a provisional one.
    case NativeStatus.PROVISIONAL:
    case NativeStatus.EPHEMERAL:
      return AuthorizationStatus.Provisional;
    case NativeStatus.DENIED:
      return AuthorizationStatus.Denied;
    // Takes the native "not determined" and also any number not listed above, so an unknown status
    // does not count as permission in isPushAllowed.
    default:
      return AuthorizationStatus.NotDetermined;
  }
}

function toMessage(message: FirebaseMessagingTypes.RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Native data values may be objects, but PushMessage carries texts only: { a: 1 } arrives as
    // the text {"a":1}, and strings stay without added quotes.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  // A data-only message keeps `notification` undefined rather than getting an empty object.
  const notification = message.notification && { title: message.notification.title, body: message.notification.body };
  return { messageId: message.messageId, notification, data };
}

// Phones: the platform's push messaging module, through its modular calls
// (the namespaced ones warn on every use).
export function createPushMessaging(): PushMessaging {
  const m = getMessaging();
  return {
    requestPermission: async () => toStatus(await requestPermission(m)),
    hasPermission: async () => toStatus(await hasPermission(m)),
    // A getter, so each read asks the module again; a plain property would freeze the value from
    // before registration.
    get isDeviceRegisteredForRemoteMessages() {
      return isDeviceRegisteredForRemoteMessages(m);
    },
    registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(m),
    getToken: () => getToken(m),
    onTokenRefresh: (listener) => onTokenRefresh(m, listener),
    getInitialNotification: async () => {
      const message = await getInitialNotification(m);
      return message ? toMessage(message) : null;
    },
    // The listener's promise is dropped here, whereas onMessage below returns it to the module.
    onNotificationOpenedApp: (listener) => onNotificationOpenedApp(m, (message) => void listener(toMessage(message))),
    onMessage: (listener) => onMessage(m, (message) => listener(toMessage(message))),
  };
}
