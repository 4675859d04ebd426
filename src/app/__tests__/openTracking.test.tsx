/*
 * Mounts the push-open and icon-open hooks together and checks which events reach a recording
 * analytics client. They belong in one host because a push open sets a process-wide flag that
 * stops icon opens from being reported. App state changes and pushes are fed in through in-memory
 * platform objects, and events() reads the names after pending promises have run. A new test that
 * opens a push must therefore come after those that expect icon opens.
 */
import { act, render } from '@testing-library/react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { ShellServicesProvider } from '@/app/ShellServices';
import { useAppIconOpenTracking } from '@/app/useAppIconOpenTracking';
import { usePushNotificationTracking, wasPushNotificationOpened } from '@/app/usePushNotificationTracking';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';
import { LocalAppState } from '@/platform/appState/LocalAppState';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import { LocalPushMessaging } from '@/platform/push/LocalPushMessaging';
import { StoreProvider } from '@/stores/StoreContext';

import { createTestRootStore } from '@test/rootStoreKit';

// The push-open flag lives for the whole process: the tests run in order, and
// the first push open comes last but one.

let analytics: RecordingAnalyticsClient;

// MixpanelService is a shared instance, so each test gets a new client and starts with an empty
// event list.
beforeEach(() => {
  analytics = new RecordingAnalyticsClient();
  MixpanelService.setInstance(
    new MixpanelService({ client: analytics, identity: () => null, notificationsEnabled: async () => false }),
  );
});

afterEach(() => MixpanelService.setInstance(undefined));

function Tracking() {
  usePushNotificationTracking();
  useAppIconOpenTracking();
  return null;
}

function mount(initialState = 'active') {
  const messaging = new LocalPushMessaging();
  const appState = new LocalAppState(initialState);
  const { store } = createTestRootStore({
    userDevice: {
      messaging,
      device: { platform: 'ios', getDeviceName: async () => '', getUniqueId: async () => 'd' },
      requestPermission: async () => false,
    },
  });
  const services = {
    appState,
    attribution: new LocalAttribution(),
    storeVersion: { lookUp: async () => ({ needsUpdate: false }) },
  };
  const view = render(
    <StoreProvider store={store}>
      <ShellServicesProvider services={services}>
        <Tracking />
      </ShellServicesProvider>
    </StoreProvider>,
  );
  return { ...view, messaging, appState };
}

async function events() {
  // Sending an event may take a few promise steps, so they are flushed before the list is read;
  // otherwise an expected event could be missing.
  await act(async () => undefined);
  return analytics.events.map((e) => e.event);
}

const ICON_OPEN = 'Opened app by tapping app icon';

describe('opens by the app icon', () => {
  // Only a direct step from 'inactive' to 'active' counts. With 'inactive, background, active' the
  // last step starts from 'background', so nothing is sent; 'active, inactive, active' from
  // 'inactive' makes that step twice and gives two events.
  it.each([
    ['inactive to active', 'inactive', ['active'], [ICON_OPEN]],
    ['background to active', 'background', ['active'], []],
    ['active to inactive', 'active', ['inactive'], []],
    ['inactive, background, active', 'inactive', ['background', 'active'], []],
    ['twice inactive to active', 'inactive', ['active', 'inactive', 'active'], [ICON_OPEN, ICON_OPEN]],
  ])('%s', async (_case, start, changes, expected) => {
    const { appState } = mount(start);
    // Each change has its own act, so effects caused by one state are done before the next
    // arrives.
    for (const next of changes) act(() => appState.change(next));
    expect(await events()).toEqual(expected);
  });

  it('stops listening on unmount', () => {
    const { appState, unmount } = mount();
    // Two hooks are mounted but one listener is registered, so just one of them follows the app
    // state.
    expect(appState.listenerCount).toBe(1);
    unmount();
    expect(appState.listenerCount).toBe(0);
  });
});

describe('opens by a push', () => {
  it('a push that launched the app from a cold start sets nothing and sends nothing', async () => {
    const { messaging } = mount();
    messaging.setInitialNotification({ notification: { title: 'Outbid' } });
    await act(() => messaging.getInitialNotification());
    // This holds only while no earlier test in the process has opened a push from the background.
    expect(wasPushNotificationOpened()).toBe(false);
    expect(await events()).toEqual([]);
  });

  it('a push tapped in the background is reported with its title, and icon opens stop for the process', async () => {
    const first = mount('inactive');
    await act(() => first.messaging.openFromBackground({ notification: { title: 'Outbid' } }));
    expect(wasPushNotificationOpened()).toBe(true);
    // This push carries data but no notification, so its title is reported as an empty string
    // between the quotes.
    await act(() => first.messaging.openFromBackground({ data: { clickAction: 'sorvelapp://feed' } }));
    // The step from 'inactive' to 'active' would give an icon open in a fresh process; here the
    // flag set by the pushes suppresses it.
    act(() => first.appState.change('active'));
    expect(await events()).toEqual([
      "Opened app from 'Outbid' push notification",
      "Opened app from '' push notification",
    ]);
    first.unmount();

    // Even for a new host: the flag belongs to the process.
    const second = mount('inactive');
    act(() => second.appState.change('active'));
    expect(await events()).toEqual([
      "Opened app from 'Outbid' push notification",
      "Opened app from '' push notification",
    ]);
  });
});
