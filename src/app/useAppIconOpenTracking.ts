import { useEffect } from 'react';

import { wasDeepLinkOpened } from '@/app/deepLinks';
import { MixpanelService } from '@/analytics/MixpanelService';
import { useShellServices } from '@/app/ShellServices';
import { wasPushNotificationOpened } from '@/app/usePushNotificationTracking';

/**
 * Reports a return from "inactive" to "active" as an open by the app icon,
 * until a push or a link has opened the app once in this process.
 */
export function useAppIconOpenTracking(): void {
  const { appState } = useShellServices();
  useEffect(() => {
    let previous = appState.currentState;
    return appState.addChangeListener((next) => {
      if (previous === 'inactive' && next === 'active' && !wasPushNotificationOpened() && !wasDeepLinkOpened()) {
        MixpanelService.getInstance().trackAppIconOpen();
      }
      previous = next;
    });
  }, [appState]);
}
