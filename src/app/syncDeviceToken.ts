import type { UserStore } from '@/stores/UserStore';
import { logger } from '@/utils/logger';
import { checkNotificationPermissions } from '@/utils/permissions';

/**
 * One sync of this device's push token with the loaded user's record: posts
 * it only when notifications are allowed and the record lacks this device's
 * current token. Failures end up in the developer log only. The token itself
 * is never written to the log.
 */
export async function syncDeviceToken(userStore: UserStore): Promise<void> {
  const { messaging, device } = userStore.services;
  try {
    if (!(await checkNotificationPermissions(messaging))) return;
    if (!messaging.isDeviceRegisteredForRemoteMessages) await messaging.registerDeviceForRemoteMessages();
    const deviceToken = await messaging.getToken();
    if (!deviceToken) return;
    const [deviceId, deviceName] = await Promise.all([device.getUniqueId(), device.getDeviceName()]);

    // The record as it is now, not as it was when the sync began.
    const registered = (userStore.currentUser.deviceTokens ?? []).some(
      (entry) => entry.deviceId === deviceId && entry.deviceToken === deviceToken,
    );
    if (registered) {
      logger.info('Skipped syncing device token with server');
      return;
    }
    await userStore.userApi.addDeviceToken({ deviceToken, deviceTokenType: device.platform, deviceName, deviceId });
    logger.info('Device token synced with server');
  } catch (error) {
    logger.error('Failed to sync device token with server', error);
  }
}
