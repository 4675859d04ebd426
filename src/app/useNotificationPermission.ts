import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { useShellServices } from '@/app/ShellServices';
import { useStore } from '@/components/hooks/useStore';
import { deviceAppSettingsPage } from '@/platform/appSettings/deviceAppSettingsPage';
import type { PushMessaging } from '@/platform/push/PushMessaging';
import { storage } from '@/platform/storage/storage';
import { logger } from '@/utils/logger';
import { checkNotificationPermissions } from '@/utils/permissions';

/** The sheet shows again only after this long. */
export const NOTIFICATION_REPROMPT_INTERVAL_MS = 300000;
/** When the sheet was last shown, in milliseconds since the epoch. */
export const NOTIFICATION_MODAL_SHOWN_KEY = 'notificationModalShown';
const PROMPT_ANSWERED_KEY = 'nativeNotificationPermissionRequested';

// Only the phones have notifications to turn on and a settings page to turn them on in.
const hasSystemNotifications = () => Platform.OS === 'ios' || Platform.OS === 'android';

async function shouldShowSheet(messaging: PushMessaging): Promise<boolean> {
  if (!hasSystemNotifications()) return false;
  if (await checkNotificationPermissions(messaging)) return false;
  // Until the system prompt has been answered, asking again is the system's job.
  if (storage.getBoolean(PROMPT_ANSWERED_KEY) !== true) return false;
  const shownAt = storage.getNumber(NOTIFICATION_MODAL_SHOWN_KEY);
  return shownAt === undefined || Date.now() - shownAt >= NOTIFICATION_REPROMPT_INTERVAL_MS;
}

/**
 * Whether to ask a user who turned notifications off to turn them on again;
 * decided once, when the host mounts.
 */
export function useNotificationPermission(): {
  isModalVisible: boolean;
  closeModal: () => void;
  handleEnableNotifications: () => void;
} {
  const { messaging } = useStore().userStore.services;
  const settingsPage = useShellServices().settingsPage ?? deviceAppSettingsPage;
  const [isModalVisible, setModalVisible] = useState(false);

  useEffect(() => {
    let mounted = true;
    shouldShowSheet(messaging)
      .then((show) => {
        if (show && mounted) setModalVisible(true);
      })
      .catch((error: unknown) => logger.error('useNotificationPermission:', error));
    return () => {
      mounted = false;
    };
  }, [messaging]);

  const closeModal = useCallback(() => setModalVisible(false), []);

  const handleEnableNotifications = useCallback(() => {
    settingsPage.open().catch((error: unknown) => logger.error('openSettings:', error));
    setModalVisible(false);
  }, [settingsPage]);

  return { isModalVisible, closeModal, handleEnableNotifications };
}
