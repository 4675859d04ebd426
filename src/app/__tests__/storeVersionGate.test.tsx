/*
 * Tests the gate that compares the running version with the published one before the app shows
 * anything. The gate's lookup decides between the normal start and a navigator holding just the
 * update screen; that screen then makes a lookup of its own to learn which store page to open.
 * Some tests use a real test server for the answers, while others pass in promises they settle by
 * hand, to fix the moment at which each answer arrives. A manual clock makes the time limit exact.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { STORE_VERSION_TIME_LIMIT_MS } from '@/app/useLatestAppVersion';
import { navigationRef } from '@/utils/navigationRef';
import { Screens } from '@/model/Screens';
import { createServerStoreVersion } from '@/platform/storeVersion/serverStoreVersion';
import type { VersionRecord } from '@/platform/storeVersion/StoreVersionLookup';

import { ManualClock } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';
import { deferred, mountShell } from '@test/shellKit';

const STORE_PAGE = 'https://apps.example/sorvel';
const RUNNING = '1.0.0';

const { server, session } = setupServerSuite({ beforeSignOut: () => jest.restoreAllMocks() });

beforeEach(() => {
  // The platform's Linking is already a mock under jest: its calls outlive a restore.
  jest.clearAllMocks();
  // Both calls succeed by default, so a missing openURL call in a test comes from the app's own
  // decision and not from the platform refusing.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

/**
 * The server address is read when a test calls this, not when the module loads. The returned
 * function has the shape mountShell expects.
 */
const serverLookup = () => {
  const lookup = createServerStoreVersion({ apiUrl: `${server.url}/`, currentVersion: RUNNING });
  return () => lookup.lookUp('com.sorvel.app');
};

/**
 * Lists the names registered with the root navigator, not the screens visited, so it shows what
 * can be reached at all. It is undefined until that navigator is mounted.
 */
const rootRoutes = () => navigationRef.getRootState()?.routeNames;

describe('store-version gate at start', () => {
  it('a newer store version holds only the update screen, with no back arrow, even when signed in', async () => {
    await server.control('POST', '/__test/store-version', { version: '1.2.0', url: STORE_PAGE });
    await session.signIn('ava@sorvel.test');
    mountShell({ lookUp: serverLookup() });
    expect(await screen.findByTestId('updateAppVersion.screen')).toBeOnTheScreen();
    // Signed in or not, no other route is registered, so no navigation can lead past the update
    // screen.
    expect(rootRoutes()).toEqual([Screens.UpdateAppVersion]);
    expect(screen.queryByTestId('authHeader.back')).toBeNull();
    expect(screen.getByText('Update available!')).toBeOnTheScreen();
    expect(screen.getByText('Sorvel has new updates. Click below to update your app.')).toBeOnTheScreen();

    // The screen's own lookup has returned by now: the store page opens.
    await waitFor(async () => expect(await server.requests({ path: '/store-version', method: 'GET' })).toHaveLength(2));
    // The async act lets the press handler's promises settle inside the test's control.
    await act(async () => fireEvent.press(screen.getByTestId('updateAppVersion.update')));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(STORE_PAGE));
  });

  it.each([
    ['the same version', { version: RUNNING }],
    ['an older version', { version: '0.9.0' }],
    ['a failed lookup', { failStatus: 503 }],
  ])('%s starts the app normally', async (_case, published) => {
    // Equal, older and failed answers must all end alike: 1.0.0 or 0.9.0 against a running 1.0.0
    // is no update, and a 503 must not lock the user out.
    await server.control('POST', '/__test/store-version', published);
    mountShell({ lookUp: serverLookup() });
    expect(await screen.findByTestId('auth.landing')).toBeOnTheScreen();
    expect(rootRoutes()).not.toContain(Screens.UpdateAppVersion);
  });

  it('a lookup that never answers holds nothing on screen until the time limit, then counts as no update', async () => {
    const clock = new ManualClock();
    const late = deferred<VersionRecord>();
    const lookUp = jest.fn(() => late.promise);
    mountShell({ lookUp, clock });
    // The clock may move only after the lookup has begun; otherwise the time could pass before the
    // gate is waiting on it.
    await waitFor(() => expect(lookUp).toHaveBeenCalled());

    // One millisecond short of the limit, the root navigator is still absent, so neither mode has
    // been chosen.
    await act(async () => clock.advance(STORE_VERSION_TIME_LIMIT_MS - 1));
    expect(rootRoutes()).toBeUndefined();
    expect(screen.queryByTestId('auth.landing')).toBeNull();

    // This last millisecond reaches the limit exactly, and the start goes on as if there were no
    // update.
    await act(async () => clock.advance(1));
    expect(await screen.findByTestId('auth.landing')).toBeOnTheScreen();

    // The store answering after all does not pull the running app into the update mode.
    await act(async () => late.resolve({ needsUpdate: true, url: STORE_PAGE }));
    expect(rootRoutes()).not.toContain(Screens.UpdateAppVersion);
    expect(screen.getByTestId('auth.landing')).toBeOnTheScreen();
  });

  it("Update pressed before the screen's own lookup returned shows the error toast; later the store page opens", async () => {
    const own = deferred<VersionRecord>();
    // The order of the two answers matters: the first goes to the gate and opens the update
    // screen, the second stays pending for that screen's own lookup.
    const lookUp = jest
      .fn<Promise<VersionRecord>, []>()
      .mockResolvedValueOnce({ needsUpdate: true, url: STORE_PAGE })
      .mockReturnValueOnce(own.promise);
    mountShell({ lookUp });
    expect(await screen.findByTestId('updateAppVersion.screen')).toBeOnTheScreen();

    // The gate's answer already held a page, but the screen relies on its own lookup, so a press
    // now has nothing to open.
    fireEvent.press(screen.getByTestId('updateAppVersion.update'));
    expect(
      await screen.findByText('Can not open this URL, please update Sorvel from the app store.'),
    ).toBeOnTheScreen();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([]);

    await act(async () => own.resolve({ needsUpdate: true, url: STORE_PAGE }));
    await act(async () => fireEvent.press(screen.getByTestId('updateAppVersion.update')));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(STORE_PAGE));
  });

  it('a store answer without a page keeps showing the error toast', async () => {
    mountShell({ lookUp: async () => ({ needsUpdate: true }) });
    expect(await screen.findByTestId('updateAppVersion.screen')).toBeOnTheScreen();
    // Lets the screen's own lookup finish first, so the toast comes from the missing page and not
    // from an answer still on its way.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('updateAppVersion.update'));
    expect(
      await screen.findByText('Can not open this URL, please update Sorvel from the app store.'),
    ).toBeOnTheScreen();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([]);
  });
});
