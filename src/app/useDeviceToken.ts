import { reaction } from 'mobx';
import { useEffect } from 'react';

import { useShellServices } from '@/app/ShellServices';
import { syncDeviceToken } from '@/app/syncDeviceToken';
import { useStore } from '@/components/hooks/useStore';

/**
 * Keeps this device's push token registered for the loaded user: a sync as
 * soon as a user id is known, then on every token refresh and every return
 * to the foreground, until the id changes (sign-out empties it).
 */
export function useDeviceToken(): void {
  const { userStore } = useStore();
  const { appState } = useShellServices();

  useEffect(() => {
    let disarm: (() => void) | undefined;
    const arm = (userId: string) => {
      disarm?.();
      disarm = undefined;
      if (!userId) return;
      const sync = () => void syncDeviceToken(userStore);
      sync();
      const removeRefresh = userStore.services.messaging.onTokenRefresh(sync);
      const removeAppState = appState.addChangeListener((next) => {
        if (next === 'active') sync();
      });
      disarm = () => {
        removeRefresh();
        removeAppState();
      };
    };
    const stop = reaction(() => userStore.currentUser.id, arm, { fireImmediately: true });
    return () => {
      stop();
      disarm?.();
    };
  }, [userStore, appState]);
}
