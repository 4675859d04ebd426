import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { RootStack } from '@/app/RootStack';
import { rootStackMode } from '@/app/rootStackMode';
import { useShellServices } from '@/app/ShellServices';
import { useDeepLinks } from '@/app/useDeepLinks';
import { useDeviceToken } from '@/app/useDeviceToken';
import { useLatestAppVersion } from '@/app/useLatestAppVersion';
import { useNavigationReady } from '@/app/useNavigationReady';
import { useStore } from '@/components/hooks/useStore';
import { Screens } from '@/model/Screens';
import type { PushMessage } from '@/platform/push/PushMessaging';
import { handleDeferredDeepLink } from '@/utils/deferredDeepLink';
import { logger } from '@/utils/logger';
import { navigationRef, rootHasRoute } from '@/utils/navigationRef';
import { openUrl } from '@/utils/openUrl';

/** Delay before a push tapped while the app was in the background is opened. */
export const BACKGROUND_OPEN_DELAY_MS = 100;
/** Delay before the push that launched the app is opened. */
export const COLD_START_OPEN_DELAY_MS = 500;

/**
 * The root navigator and owner of start-up: the version gate, which routes
 * exist, the sign-in restore, the foreground listener, push opens, the
 * username prompt and the deferred-link replay.
 */
export const AppNavigator = observer(function AppNavigator() {
  const store = useStore();
  const { authStore, userStore, appState, notificationStore } = store;
  const { appState: appStateSource } = useShellServices();

  // Started in this order on the first mount, whatever the mode: links wait for navigation to be ready.
  const { appVersion, loading: versionLoading } = useLatestAppVersion();
  const navigationReady = useNavigationReady();
  useDeepLinks();
  useDeviceToken();

  const { user, loading: authLoading } = authStore;
  const { currentUser } = userStore;

  // Back in the foreground: the focus state, the badge and the last activity, only while signed in.
  useEffect(() => {
    if (!user) return;
    return appStateSource.addChangeListener((next) => {
      appState.setFocusState(next);
      if (next !== 'active') return;
      userStore.resetBadgeCount().catch(() => undefined);
      userStore.updateLastActivity().catch(() => undefined);
    });
  }, [user, appStateSource, appState, userStore]);

  // Restore a kept sign-in (record first, so the signed-in screens find it), then listen.
  useEffect(() => {
    let unmounted = false;
    let removeListener: (() => void) | undefined;
    const identity = authStore.services.identity();
    const restore = async () => {
      const kept = identity.currentUser;
      if (!kept) return;
      await userStore.getUserByFirebaseId(kept.uid);
      await authStore.setUser(kept);
      await userStore.handleDeviceToken(kept);
    };
    restore()
      .catch((error: unknown) => logger.error('restoreSignIn:', error))
      .finally(() => {
        if (unmounted) return;
        // Events are followed one after the other: a sign-out that arrives while an
        // earlier identity's record is still loading must not be undone by it.
        let following = Promise.resolve();
        removeListener = identity.onAuthStateChanged((identityUser) => {
          following = following.then(async () => {
            try {
              if (identityUser) await userStore.getUserByFirebaseId(identityUser.uid);
              await authStore.setUser(identityUser);
            } catch (error) {
              logger.error('onAuthStateChanged:', error);
            }
          });
        });
      });
    return () => {
      unmounted = true;
      removeListener?.();
    };
  }, [authStore, userStore]);

  // Pushes tapped in the background or at launch open their link a little later; one arriving
  // in the foreground shows as a toast.
  useEffect(() => {
    const messaging = userStore.services.messaging;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let unmounted = false;
    const refreshCounts = () => {
      notificationStore.countByTypes().catch((error: unknown) => logger.error('countByTypes:', error));
    };
    const openLater = (message: PushMessage, delay: number) => {
      const url = message.data?.clickAction;
      if (!url) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        openUrl(url);
      }, delay);
      timers.add(timer);
      refreshCounts();
    };

    const removeOpened = messaging.onNotificationOpenedApp((message) => openLater(message, BACKGROUND_OPEN_DELAY_MS));
    messaging
      .getInitialNotification()
      .then((message) => {
        if (message && !unmounted) openLater(message, COLD_START_OPEN_DELAY_MS);
      })
      .catch((error: unknown) => logger.error('getInitialNotification:', error));
    const removeForeground = messaging.onMessage((message) => {
      refreshCounts();
      if (!message.notification) return;
      const url = message.data?.clickAction;
      Toast.show({
        type: 'success',
        text1: message.notification.title,
        text2: message.notification.body,
        onPress: () => {
          if (url) openUrl(url);
          Toast.hide();
        },
      });
    });
    return () => {
      unmounted = true;
      removeOpened();
      removeForeground();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [userStore, notificationStore]);

  // A new user without a user name goes to the editor; a user with one gets the stored link.
  useEffect(() => {
    if (authLoading || !user) return;
    if (!user.isAnonymous && currentUser.email && !currentUser.userName) {
      // In the update mode the editor does not exist, and nothing opens.
      if (rootHasRoute(Screens.UpdateUserDetail)) {
        navigationRef.navigate(Screens.UpdateUserDetail, { firstTime: true, type: 'username' });
      }
    }
    if (currentUser.userName) handleDeferredDeepLink();
  }, [currentUser, authLoading, user, navigationReady]);

  const mode = rootStackMode({ versionLoading, appVersion, user, authLoading });
  if (mode === 'none') return null;
  return <RootStack mode={mode} />;
});
