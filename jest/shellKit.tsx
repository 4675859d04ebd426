/*
 * Mounts the app's banner, root navigator, guest modal and toast host for tests, with device
 * services kept in memory. `mountShell` settles on a root store, points analytics at a recording
 * client and then renders, handing back the view, that store and the recorder. `startShellAsGuest`
 * builds on it by preparing a guest identity and its server record before the mount. The analytics
 * instance and `navigationRef` are module-level state, so each mount takes them over from the one
 * before.
 */
import { NavigationContainer } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { AccessRestrictedModal } from '@/app/AccessRestrictedModal';
import { AppNavigator } from '@/app/AppNavigator';
import { linking } from '@/app/linking';
import { MixpanelService } from '@/analytics/MixpanelService';
import { navigationRef } from '@/utils/navigationRef';
import { NetworkStatusBanner } from '@/app/NetworkStatusBanner';
import { type ShellServices, ShellServicesProvider } from '@/app/ShellServices';
import { toastConfig } from '@/app/toasts/toastConfig';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';
import { LocalAppState } from '@/platform/appState/LocalAppState';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import type { Clock } from '@/platform/clock/Clock';
import type { DeviceInfo } from '@/platform/device/DeviceInfo';
import { LocalLinkSource } from '@/platform/linkSource/LocalLinkSource';
import type { NetworkReport, NetworkServices } from '@/platform/network/NetworkStatus';
import { LocalPushMessaging } from '@/platform/push/LocalPushMessaging';
import { isPushAllowed } from '@/platform/push/PushMessaging';
import type { VersionRecord } from '@/platform/storeVersion/StoreVersionLookup';
import type { RootStore } from '@/stores/RootStore';

import { renderWithStore } from './renderWithStore';
import { createTestRootStore } from './rootStoreKit';
import type { ServerSession } from './serverSession';

// The shell as App mounts it (banner, root navigator, guest sheet, toasts),
// over a fresh root store and the test's own device services.

export const DEVICE_ID = 'device-1';

/** The phone the shell suites run on. */
export const phone: DeviceInfo = {
  platform: 'ios',
  getDeviceName: async () => 'Test phone',
  getUniqueId: async () => DEVICE_ID,
};

/** A network facility driven by the test: `report` sends one status report to every listener. */
export class ManualNetwork {
  /**
   * A set, so subscribing the same function twice still counts as one listener, and the first
   * unsubscribe removes it.
   */
  private listeners = new Set<(report: NetworkReport) => void>();

  constructor(private current: NetworkReport = { isConnected: true, type: 'wifi', cellularGeneration: null }) {}

  /**
   * An arrow property keeps `this` bound when the method is passed around detached. A new listener
   * hears the current report at once, before `subscribe` returns.
   */
  subscribe = (listener: (report: NetworkReport) => void) => {
    this.listeners.add(listener);
    listener(this.current);
    return () => void this.listeners.delete(listener);
  };

  report(next: NetworkReport) {
    // Stored before the listeners run, so one that subscribes later starts from this report: after
    // `report` with `isConnected: false`, a new subscriber is first told it is disconnected.
    this.current = next;
    for (const listener of this.listeners) listener(next);
  }

  /**
   * Drops back to 0 once every subscriber has called its unsubscribe function, which lets a test
   * check for leftover subscriptions.
   */
  get listening(): number {
    return this.listeners.size;
  }
}

export interface ShellMountOptions {
  store?: RootStore;
  lookUp?: () => Promise<VersionRecord>;
  network?: NetworkServices;
  /** The shell's own timers (the store-version time limit); the system's when absent. */
  clock?: Clock;
}

/** Events go to a recording client; the service reads the given store's identity. */
export function recordAnalytics(store: RootStore): RecordingAnalyticsClient {
  const client = new RecordingAnalyticsClient();
  MixpanelService.setInstance(
    new MixpanelService({ client, identity: () => store.authStore.user, notificationsEnabled: async () => false }),
  );
  return client;
}

export function mountShell({
  store,
  lookUp = async () => ({ needsUpdate: false }),
  network,
  clock,
}: ShellMountOptions = {}) {
  const root =
    store ??
    createTestRootStore({
      userDevice: {
        messaging: new LocalPushMessaging(),
        device: phone,
        requestPermission: async (m) => isPushAllowed(await m.requestPermission()),
      },
    }).store;
  // A test that wants to change the network must pass its own `ManualNetwork` as `source`, since
  // the default one is not returned.
  const services: ShellServices = {
    appState: new LocalAppState(),
    attribution: new LocalAttribution(),
    storeVersion: { lookUp },
    links: new LocalLinkSource(),
    network: network ?? { source: new ManualNetwork(), probe: async () => 10 },
    clock,
  };
  // Set before the render, so events sent while the shell first mounts are recorded too.
  const analytics = recordAnalytics(root);
  const view = renderWithStore(
    <ShellServicesProvider services={services}>
      <NavigationContainer ref={navigationRef} linking={linking}>
        <NetworkStatusBanner />
        <AppNavigator />
        <AccessRestrictedModal />
      </NavigationContainer>
      <Toast config={toastConfig} />
    </ShellServicesProvider>,
    { store: root },
  );
  return { ...view, store: root, analytics };
}

/** A guest identity with its server record, restored by the shell as at a start, on the feed. */
export async function startShellAsGuest(session: ServerSession) {
  // The sign-in comes first because the guest's record is created under its uid, and both precede
  // the mount so the shell finds an existing guest to restore.
  const guest = await session.identity.signInAnonymously();
  const { store } = createTestRootStore();
  await store.userStore.createGuestUser(guest.uid);
  const shell = mountShell({ store });
  await screen.findByTestId('homeTab');
  // A missing user gives undefined, which fails the check and keeps the wait going until the store
  // holds the guest.
  await waitFor(() => expect(store.authStore.user?.isAnonymous).toBe(true));
  return { ...shell, guest };
}

export function currentRoute(): string | undefined {
  // Undefined until the navigation container is ready, so it can be polled right after a mount.
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so. Only the first call to either one settles the promise.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
