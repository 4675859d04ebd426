import { Platform } from 'react-native';

import { devicePermissions } from '@/platform/permissions/devicePermissions';
import type { RuntimePermissions } from '@/platform/permissions/RuntimePermissions';
import { AuthorizationStatus, isPushAllowed, type PushMessaging } from '@/platform/push/PushMessaging';
import { storage } from '@/platform/storage/storage';

// Android 13 moved the notification right to a runtime permission and dropped
// the one for writing shared storage.
const ANDROID_13 = 33;

const PROMPT_ANSWERED_KEY = 'nativeNotificationPermissionRequested';

function androidApiLevel(): number | undefined {
  return Platform.OS === 'android' ? Number(Platform.Version) : undefined;
}

/**
 * Asks for the right to show push notifications and yields whether it is
 * held afterwards. Records that the system prompt has been answered, which
 * the later re-prompt relies on: on Android 13+ for any answer, elsewhere
 * unless the answer is a refusal.
 */
export async function requestUserPermission(
  messaging: PushMessaging,
  permissions: RuntimePermissions = devicePermissions,
): Promise<boolean> {
  const apiLevel = androidApiLevel();
  if (apiLevel !== undefined && apiLevel >= ANDROID_13) {
    const answer = await permissions.request('postNotifications');
    storage.set(PROMPT_ANSWERED_KEY, true);
    return answer === 'granted';
  }
  const status = await messaging.requestPermission();
  if (status !== AuthorizationStatus.Denied) storage.set(PROMPT_ANSWERED_KEY, true);
  return isPushAllowed(status);
}

/** Whether push notifications are allowed now, without asking; never on platforms other than the phones. */
export async function checkNotificationPermissions(messaging: PushMessaging): Promise<boolean> {
  if (Platform.OS !== 'ios' && Platform.OS !== 'android') return false;
  return isPushAllowed(await messaging.hasPermission());
}

/**
 * Whether the app may write a downloaded file to shared storage, asking on
 * Android below 13 when the permission is not held yet. Other platforms have
 * no such permission to hold.
 */
export async function hasAndroidWritePermission(permissions: RuntimePermissions = devicePermissions): Promise<boolean> {
  const apiLevel = androidApiLevel();
  if (apiLevel === undefined || apiLevel >= ANDROID_13) return true;
  if (await permissions.check('writeExternalStorage')) return true;
  return (await permissions.request('writeExternalStorage')) === 'granted';
}
