import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useShellServices } from '@/app/ShellServices';
import type { MixpanelScreens } from '@/model/MixpanelScreens';

/**
 * Reports that the app left the foreground while the calling screen had the
 * navigation focus: once per move away from "active", never for a screen
 * covered by another.
 */
export function useAppCloseTracking(screen: MixpanelScreens, tab?: string) {
  const { appState } = useShellServices();
  const isFocused = useIsFocused();
  const lastState = useRef(appState.currentState);

  useEffect(() => {
    return appState.addChangeListener((next) => {
      if (lastState.current === 'active' && (next === 'inactive' || next === 'background') && isFocused) {
        MixpanelService.getInstance().trackAppClose(screen, tab);
      }
      lastState.current = next;
    });
  }, [appState, isFocused, screen, tab]);
}
