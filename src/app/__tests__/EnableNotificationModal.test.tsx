/*
 * Renders the notification sheet under different stored values, permissions and clock times, then
 * checks whether it is visible, which show time is left in storage and what its buttons do. Tests
 * go through mount, which fills storage and the local messaging object first, renders next and
 * finally lets the permission read settle. That order matters because the decision is made once
 * per mount, so a value set after rendering would come too late. Storage and the faked clock are
 * shared between tests and are reset before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Modal as PlatformModal } from 'react-native';

import { EnableNotificationModal } from '@/app/EnableNotificationModal';
import { HomeTab } from '@/screens/feed/HomeTab';
import { ShellServicesProvider } from '@/app/ShellServices';
import { NOTIFICATION_MODAL_SHOWN_KEY, NOTIFICATION_REPROMPT_INTERVAL_MS } from '@/app/useNotificationPermission';
import { LocalAppSettingsPage } from '@/platform/appSettings/LocalAppSettingsPage';
import { LocalAppState } from '@/platform/appState/LocalAppState';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import { LocalPushMessaging } from '@/platform/push/LocalPushMessaging';
import { AuthorizationStatus, type PushPermissionStatus } from '@/platform/push/PushMessaging';
import { storage } from '@/platform/storage/storage';

import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';

const Stack = createNativeStackNavigator();
/**
 * A fixed instant, so stored times and expected times can be computed from the same number.
 * Date.UTC counts months from zero, so the 5 means June.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
const MINUTE = 60000;
const PROMPT_ANSWERED_KEY = 'nativeNotificationPermissionRequested';

beforeEach(() => {
  // Only the clock is faked: promises and the sheet's animation frames run as usual.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'requestAnimationFrame'] });
  jest.setSystemTime(NOW);
  // Storage outlives a single test. Without these two deletes, a show time or an answered prompt
  // from an earlier test would change the next decision.
  storage.delete(NOTIFICATION_MODAL_SHOWN_KEY);
  storage.delete(PROMPT_ANSWERED_KEY);
});

afterEach(() => jest.useRealTimers());

interface Setup {
  permission?: PushPermissionStatus;
  promptAnswered?: boolean;
  /**
   * Milliseconds before NOW at which the sheet was last shown. Left out, no time is written, which
   * stands for a sheet that was never shown.
   */
  shownAgo?: number;
  /** Hosted by the Feed tab's placeholder, as in the app. */
  inFeedTab?: boolean;
}

/**
 * The defaults describe the situation in which the sheet does appear: permission denied, system
 * prompt answered, no earlier showing. A test passes only what it wants to differ.
 */
async function mount({
  permission = AuthorizationStatus.Denied,
  promptAnswered = true,
  shownAgo,
  inFeedTab,
}: Setup = {}) {
  if (promptAnswered) storage.set(PROMPT_ANSWERED_KEY, true);
  // The check is against undefined, so a value of 0 would still be stored, as NOW itself. With 4 *
  // MINUTE the stored number is NOW - 240000.
  if (shownAgo !== undefined) storage.set(NOTIFICATION_MODAL_SHOWN_KEY, NOW - shownAgo);
  const messaging = new LocalPushMessaging();
  messaging.setPermissionStatus(permission);
  const settingsPage = new LocalAppSettingsPage();
  const { store } = createTestRootStore({
    userDevice: {
      messaging,
      device: { platform: 'ios', getDeviceName: async () => '', getUniqueId: async () => 'd' },
      requestPermission: async () => false,
    },
  });
  const services = {
    appState: new LocalAppState(),
    attribution: new LocalAttribution(),
    storeVersion: { lookUp: async () => ({ needsUpdate: false }) },
    settingsPage,
  };
  const view = renderWithStore(
    <ShellServicesProvider services={services}>
      {inFeedTab ? (
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Feed" component={HomeTab} />
          </Stack.Navigator>
        </NavigationContainer>
      ) : (
        <EnableNotificationModal />
      )}
    </ShellServicesProvider>,
    { store },
  );
  // The decision waits on the permission read.
  await act(async () => undefined);
  // The settings page comes back with the view so that a test can read how often it was opened.
  return { ...view, settingsPage };
}

// The Feed tab also holds the rating sheet, closed while no user is loaded.
const sheetVisible = () => screen.UNSAFE_getAllByType(PlatformModal).some((modal) => modal.props.visible === true);

describe('the notification re-prompt', () => {
  // The two middle rows pin the boundary: one millisecond less than the interval keeps the sheet
  // hidden, the exact interval shows it. The comparison therefore has to include equality.
  it.each([
    ['never shown before', undefined, true],
    ['shown 4 minutes ago', 4 * MINUTE, false],
    ['shown 1 ms short of the interval', NOTIFICATION_REPROMPT_INTERVAL_MS - 1, false],
    ['shown exactly one interval ago', NOTIFICATION_REPROMPT_INTERVAL_MS, true],
    ['shown 6 minutes ago', 6 * MINUTE, true],
  ])('permission off and the system prompt answered, %s', async (_case, shownAgo, shown) => {
    await mount({ shownAgo });
    expect(sheetVisible()).toBe(shown);
    // Showing writes the time again; not showing leaves the old time.
    const expected = shown ? NOW : shownAgo === undefined ? undefined : NOW - shownAgo;
    expect(storage.getNumber(NOTIFICATION_MODAL_SHOWN_KEY)).toBe(expected);
  });

  // Each row changes one condition and leaves the show time unset. With the defaults that would
  // show the sheet, so the changed condition alone must hold it back, and nothing may be written
  // to storage either.
  it.each([
    ['the system prompt never answered', { promptAnswered: false }],
    ['permission granted', { permission: AuthorizationStatus.Authorized }],
    ['provisional permission', { permission: AuthorizationStatus.Provisional }],
  ] as const)('%s: no sheet', async (_case, setup) => {
    await mount(setup);
    expect(sheetVisible()).toBe(false);
    expect(storage.getNumber(NOTIFICATION_MODAL_SHOWN_KEY)).toBeUndefined();
  });

  it('never shows on the web build, which has no notifications to turn on', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await mount();
    expect(sheetVisible()).toBe(false);
    jest.restoreAllMocks();
  });

  // The first mount stores NOW. Two minutes later the elapsed time is 120000 ms, so the second
  // host stays hidden and leaves that time alone. The third mount is therefore still measured from
  // the first showing, and exactly one interval has passed.
  it('is decided once per mount of its host: a new host five minutes later asks again', async () => {
    const first = await mount();
    expect(sheetVisible()).toBe(true);
    fireEvent.press(screen.getByTestId('enableNotifications.dismiss'));
    // Each new mount plays the part of a new host. As no shownAgo is passed, the time written by
    // the previous host carries over.
    first.unmount();

    jest.setSystemTime(NOW + 2 * MINUTE);
    const second = await mount();
    expect(sheetVisible()).toBe(false);
    second.unmount();

    jest.setSystemTime(NOW + NOTIFICATION_REPROMPT_INTERVAL_MS);
    await mount();
    expect(sheetVisible()).toBe(true);
    expect(storage.getNumber(NOTIFICATION_MODAL_SHOWN_KEY)).toBe(NOW + NOTIFICATION_REPROMPT_INTERVAL_MS);
  });

  it("is hosted by the Feed tab's content", async () => {
    await mount({ inFeedTab: true });
    expect(screen.getByTestId('homeTab')).toBeTruthy();
    expect(sheetVisible()).toBe(true);
  });

  it('shows its sentence and buttons', async () => {
    await mount();
    expect(screen.getByTestId('enableNotifications.sentence')).toHaveTextContent(
      'Enable notifications to get alerts for the best deals 💸 and giveaways 🎁',
    );
    expect(screen.getByTestId('enableNotifications.enable')).toHaveTextContent('Enable');
    expect(screen.getByTestId('enableNotifications.dismiss')).toHaveTextContent('Dismiss');
  });

  // The last column is the expected count of settings page openings. All three controls hide the
  // sheet, so only this count tells Enable apart from the other two.
  it.each([
    ['Enable opens the system settings page and hides the sheet', 'enableNotifications.enable', 1],
    ['Dismiss only hides the sheet', 'enableNotifications.dismiss', 0],
    ['the close control only hides the sheet', 'sheet.close', 0],
  ])('%s', async (_case, testID, opened) => {
    const { settingsPage } = await mount();
    fireEvent.press(screen.getByTestId(testID));
    expect(sheetVisible()).toBe(false);
    expect(settingsPage.opened).toBe(opened);
  });
});
