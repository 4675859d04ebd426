/*
 * Renders the useDeviceToken hook in an empty component, over in-memory messaging and app state,
 * and counts the POSTs that reach the test server. mount puts the permission, token and user
 * record in place before rendering, so the first sync already sees them. Tests then push changes
 * through messaging, appState or the store and read the result back from the server's request log.
 * A test that expects no request has to call settle first, because the log is also empty before a
 * sync has begun.
 */
import { act, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ShellServicesProvider } from '@/app/ShellServices';
import { useDeviceToken } from '@/app/useDeviceToken';
import type { DeviceTokenRecord } from '@/model/User';
import { LocalAppState } from '@/platform/appState/LocalAppState';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import { LocalPushMessaging } from '@/platform/push/LocalPushMessaging';
import { AuthorizationStatus, type PushPermissionStatus } from '@/platform/push/PushMessaging';
import { logger } from '@/utils/logger';

import { makeUser } from '@test/fixtures';
import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';
import { DEVICE_ID, phone } from '@test/shellKit';

const TOKEN = 'push-token-current';

const { server, session } = setupServerSuite({
  signInAs: 'ava@sorvel.test',
  beforeSignOut: () => jest.restoreAllMocks(),
});

function TokenSync() {
  useDeviceToken();
  return null;
}

interface Setup {
  permission?: PushPermissionStatus;
  token?: string;
  /**
   * Readonly because the `as const` case table below passes readonly arrays.
   */
  deviceTokens?: readonly DeviceTokenRecord[];
  userId?: string;
}

function mount({
  permission = AuthorizationStatus.Authorized,
  token = TOKEN,
  deviceTokens = [],
  userId = 'usr-ava',
}: Setup = {}) {
  const messaging = new LocalPushMessaging();
  messaging.setPermissionStatus(permission);
  // Nothing has subscribed to messaging yet, so this sets the starting token and does not count as
  // a refresh. A test that calls changeToken after mount does exercise the refresh path.
  messaging.changeToken(token);
  // Starting in the background makes a later change to 'active' a real return to the foreground.
  const appState = new LocalAppState('background');
  const { store } = createTestRootStore({
    userDevice: { messaging, device: phone, requestPermission: async () => true },
  });
  // The user goes into the store before the first render, so the sync on start compares against
  // this record. The spread turns the readonly list into a mutable array.
  store.userStore.setCurrentUser(makeUser({ id: userId, deviceTokens: [...deviceTokens] }));
  const services = {
    appState,
    attribution: new LocalAttribution(),
    storeVersion: { lookUp: async () => ({ needsUpdate: false }) },
  };
  const view = renderWithStore(
    <ShellServicesProvider services={services}>
      <TokenSync />
    </ShellServicesProvider>,
    { store },
  );
  return { ...view, store, messaging, appState };
}

async function posts() {
  return server.requests({ path: '/user/device-token', method: 'POST' });
}

// Lets every sync started so far reach its end (each is a few promise steps and at most one request).
async function settle() {
  // A fixed wait in real time, since a request that should not happen gives waitFor nothing to
  // wait for.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
}

describe('device-token sync', () => {
  // A sync is skipped only when one record matches both the device id and the token. DEVICE_ID
  // with TOKEN gives 0 POSTs, DEVICE_ID with 'push-token-old' gives 1, and 'tablet' with TOKEN
  // also gives 1. Provisional permission counts as granted.
  it.each([
    ['no permission', 0, { permission: AuthorizationStatus.Denied }],
    ['permission not asked yet', 0, { permission: AuthorizationStatus.NotDetermined }],
    ['no token', 0, { token: '' }],
    ['already registered with this token', 0, { deviceTokens: [{ deviceId: DEVICE_ID, deviceToken: TOKEN }] }],
    ['no user id', 0, { userId: '' }],
    ['this device with an older token', 1, { deviceTokens: [{ deviceId: DEVICE_ID, deviceToken: 'push-token-old' }] }],
    ['the token under another device', 1, { deviceTokens: [{ deviceId: 'tablet', deviceToken: TOKEN }] }],
    ['nothing registered, provisional permission', 1, { permission: AuthorizationStatus.Provisional }],
  ] as const)('%s: %i POST on start', async (_case, expected, setup) => {
    mount(setup);
    await settle();
    expect(await posts()).toHaveLength(expected);
  });

  it('posts the registration record, and registers the device for remote messages first', async () => {
    const { messaging } = mount();
    await waitFor(async () => expect(await posts()).toHaveLength(1));
    // Read once the POST has arrived, so registration must be done by then. mount does not
    // register the device itself, which leaves the hook's sync to do it.
    expect(messaging.isDeviceRegisteredForRemoteMessages).toBe(true);
    expect((await posts())[0].body).toEqual({
      deviceToken: TOKEN,
      deviceTokenType: 'ios',
      deviceName: 'Test phone',
      deviceId: DEVICE_ID,
    });
  });

  it('already registered: no request on start or on returns to the foreground', async () => {
    const { appState } = mount({ deviceTokens: [{ deviceId: DEVICE_ID, deviceToken: TOKEN }] });
    await settle();
    // From the starting 'background', these three changes make two separate returns to the
    // foreground, and neither may post.
    act(() => appState.change('active'));
    act(() => appState.change('background'));
    act(() => appState.change('active'));
    await settle();
    expect(await posts()).toHaveLength(0);
  });

  it('a token refresh while the app runs gives one POST with the new token', async () => {
    const { messaging } = mount({ deviceTokens: [{ deviceId: DEVICE_ID, deviceToken: TOKEN }] });
    await settle();
    // `void` drops whatever changeToken returns, so act gets a synchronous callback and needs no
    // await.
    act(() => void messaging.changeToken('push-token-new'));
    await waitFor(async () => expect(await posts()).toHaveLength(1));
    // waitFor is satisfied by the first POST; this extra wait gives a duplicate time to show up
    // before the list is compared.
    await settle();
    expect((await posts()).map((p) => (p.body as { deviceToken: string }).deviceToken)).toEqual(['push-token-new']);
  });

  it('compares with the user record as it is at the time of the sync', async () => {
    const { store, appState } = mount({ permission: AuthorizationStatus.Authorized });
    await waitFor(async () => expect(await posts()).toHaveLength(1));
    // Writes the registration into the user record by hand after the first POST. A hook that kept
    // the record from mount, where deviceTokens was empty, would post a second time on the return
    // to the foreground.
    act(() =>
      runInAction(() =>
        store.userStore.updateCurrentUser({ deviceTokens: [{ deviceId: DEVICE_ID, deviceToken: TOKEN }] }),
      ),
    );
    act(() => appState.change('active'));
    await settle();
    expect(await posts()).toHaveLength(1);
  });

  it('permission off: nothing from this hook, whatever happens', async () => {
    const { messaging, appState } = mount({ permission: AuthorizationStatus.Denied });
    act(() => void messaging.changeToken('push-token-new'));
    act(() => appState.change('active'));
    await settle();
    expect(await posts()).toHaveLength(0);
  });

  it('stops when the user id empties and starts again for the next user', async () => {
    const { store, messaging, appState } = mount({ deviceTokens: [{ deviceId: DEVICE_ID, deviceToken: TOKEN }] });
    await settle();
    // deviceTokens is emptied together with the id, so a matching record cannot be what holds the
    // POST back; the empty id has to be.
    act(() => runInAction(() => store.userStore.updateCurrentUser({ id: '', deviceTokens: [] })));
    act(() => void messaging.changeToken('push-token-new'));
    act(() => appState.change('active'));
    await settle();
    expect(await posts()).toHaveLength(0);
    // Zero listeners shows that the hook has unsubscribed, and is not merely ignoring the changes
    // it hears.
    expect(appState.listenerCount).toBe(0);

    // Only the id is set again. The list emptied above has no match for 'push-token-new', so the
    // restart owes exactly one POST, and one listener is back.
    act(() => runInAction(() => store.userStore.updateCurrentUser({ id: 'usr-ava' })));
    await waitFor(async () => expect(await posts()).toHaveLength(1));
    expect(appState.listenerCount).toBe(1);
  });

  it('removes its listeners on unmount', async () => {
    const { unmount, appState } = mount();
    await settle();
    unmount();
    expect(appState.listenerCount).toBe(0);
  });

  it('a failed request is logged without the token, and the next return to the foreground tries again', async () => {
    // These spies still call the real logger; they only record the arguments for the search below.
    const logged = (['error', 'warn', 'info'] as const).map((level) => jest.spyOn(logger, level));
    // Signing out before mount makes the first sync fail, although the store still holds a user
    // with an id.
    await session.signOut();
    const { appState } = mount();
    await waitFor(() =>
      expect(logger.error).toHaveBeenCalledWith('Failed to sync device token with server', expect.anything()),
    );
    // Each argument goes through String first because JSON.stringify turns an Error into {}, which
    // would hide a token inside its message.
    const everything = JSON.stringify(logged.flatMap((spy) => spy.mock.calls.map((call) => call.map(String))));
    expect(everything).not.toContain(TOKEN);

    await act(() => session.signIn('ava@sorvel.test'));
    act(() => appState.change('active'));
    // Counts authorized requests only, so an attempt logged while signed out does not disturb the
    // expected single retry.
    await waitFor(async () => expect((await posts()).filter((p) => p.authorized)).toHaveLength(1));
  });
});
