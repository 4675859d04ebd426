import { useEffect } from 'react';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useStore } from '@/components/hooks/useStore';

// Set by the first push that brings the app back from the background, for the life of the process.
let pushNotificationOpened = false;

export function wasPushNotificationOpened(): boolean {
  return pushNotificationOpened;
}

/**
 * Reports opens of the app by a push tapped while it was in the background.
 * A push that launches the app from a cold start is not reported.
 */
export function usePushNotificationTracking(): void {
  const { messaging } = useStore().userStore.services;
  useEffect(
    () =>
      messaging.onNotificationOpenedApp((message) => {
        pushNotificationOpened = true;
        MixpanelService.getInstance().trackPushNotificationOpen(message.notification?.title ?? '');
      }),
    [messaging],
  );
}
