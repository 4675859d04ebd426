/*
 * Drives the whole navigator against a local server, with local doubles for app state,
 * attribution, push messages and the version lookup. One helper mounts the app and hands back the
 * store and the doubles; the tests then change those from outside and read the result from the
 * navigation ref, the screen, the store or the server's request log. The cases go from the pure
 * choice of a mode through restored sign-ins and the user name prompt to foreground returns and
 * pushes. Waiting is explicit throughout, since most results arrive after a server answer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reaction, runInAction } from 'mobx';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { UserApi } from '@/api/UserApi';
import { AppNavigator, BACKGROUND_OPEN_DELAY_MS, COLD_START_OPEN_DELAY_MS } from '@/app/AppNavigator';
import { linking } from '@/app/linking';
import { navigationRef } from '@/utils/navigationRef';
import { routeAppUrl } from '@/app/rootNavigation';
import { rootStackMode } from '@/app/rootStackMode';
import { ShellServicesProvider } from '@/app/ShellServices';
import { Screens } from '@/model/Screens';
import { LocalAppState } from '@/platform/appState/LocalAppState';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import { LocalPushMessaging } from '@/platform/push/LocalPushMessaging';
import type { PushMessage } from '@/platform/push/PushMessaging';
import { isPushAllowed } from '@/platform/push/PushMessaging';
import type { VersionRecord } from '@/platform/storeVersion/StoreVersionLookup';

import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';
import { DEVICE_ID, phone } from '@test/shellKit';

/**
 * Some push tests end with fake timers still installed, so the real clock is put back before
 * signing out, along with any spied functions.
 */
const { server, session } = setupServerSuite({
  beforeSignOut: () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  },
});

interface MountOptions {
  /**
   * Lets a test hold the lookup open, make it fail or have it demand an update.
   */
  lookUp?: () => Promise<VersionRecord>;
  messaging?: LocalPushMessaging;
}

/**
 * By default the lookup answers at once that no update is needed, so a test that does not care
 * about versions gets past the empty start. The toast host is mounted beside the navigator because
 * toasts are drawn there and could not be found on the screen without it.
 */
function mountApp({
  lookUp = async () => ({ needsUpdate: false }),
  messaging = new LocalPushMessaging(),
}: MountOptions = {}) {
  const appState = new LocalAppState();
  const { store } = createTestRootStore({
    userDevice: {
      messaging,
      device: phone,
      // The permission answer comes from the same messaging double the test holds, reduced to a
      // yes or no.
      requestPermission: async (m) => isPushAllowed(await m.requestPermission()),
    },
  });
  // The optional services are left out, so those hooks use the platform's own.
  const services = { appState, attribution: new LocalAttribution(), storeVersion: { lookUp } };
  renderWithStore(
    <ShellServicesProvider services={services}>
      <NavigationContainer ref={navigationRef} linking={linking}>
        <AppNavigator />
      </NavigationContainer>
      <Toast />
    </ShellServicesProvider>,
    { store },
  );
  return { store, appState, messaging };
}

/**
 * Null means that no navigator is mounted yet, which differs from a mounted one with an empty
 * list; the first mode test relies on that difference.
 */
function routeNames(): string[] | null {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routeNames ?? []) : null;
}

/**
 * Gives the innermost focused route, so with the tabs open it is a tab's name and not that of the
 * home route.
 */
function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/**
 * A promise settled by hand, for holding a lookup open. The executor runs synchronously, so both
 * functions are assigned before the return, which is what the exclamation marks promise the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('root stack mode', () => {
  const signedIn = { uid: 'uid-ava' };
  // The rows fix the precedence: a running lookup beats everything, then a needed update beats the
  // sign-in state, then a running sign-in beats an existing user. With a user set and
  // authentication loading, for example, the result is still the signed-out mode. A missing
  // version record, as after a failed lookup, counts as no update.
  it.each([
    ['lookup running', { versionLoading: true, user: signedIn, authLoading: false }, 'none'],
    [
      'update needed, signed in',
      { versionLoading: false, appVersion: { needsUpdate: true }, user: signedIn, authLoading: false },
      'update',
    ],
    [
      'update needed, signed out',
      { versionLoading: false, appVersion: { needsUpdate: true }, user: null, authLoading: false },
      'update',
    ],
    ['lookup failed, signed out', { versionLoading: false, user: null, authLoading: false }, 'signedOut'],
    [
      'no update, signed out',
      { versionLoading: false, appVersion: { needsUpdate: false }, user: null, authLoading: false },
      'signedOut',
    ],
    ['signed in, sign-in running', { versionLoading: false, user: signedIn, authLoading: true }, 'signedOut'],
    ['lookup failed, signed in', { versionLoading: false, user: signedIn, authLoading: false }, 'signedIn'],
    [
      'no update, signed in',
      { versionLoading: false, appVersion: { needsUpdate: false }, user: signedIn, authLoading: false },
      'signedIn',
    ],
  ] as const)('%s', (_case, inputs, mode) => {
    expect(rootStackMode(inputs)).toBe(mode);
  });
});

describe('AppNavigator modes', () => {
  it('shows nothing while the version lookup runs, then the landing screen', async () => {
    const lookup = deferred<VersionRecord>();
    mountApp({ lookUp: () => lookup.promise });
    // Lets effects and pending promises run first, so that the absence checked next is due to the
    // open lookup and not to an unfinished mount.
    await act(async () => undefined);
    expect(routeNames()).toBeNull();
    expect(screen.queryByTestId('auth.landing')).toBeNull();

    await act(async () => lookup.resolve({ needsUpdate: false }));
    expect(await screen.findByTestId('auth.landing')).toBeTruthy();
    // Compares the whole list in order, so a route added to the signed-out table has to be added
    // here as well.
    expect(routeNames()).toEqual([
      Screens.AuthScreen,
      Screens.SignUpEmail,
      Screens.SignUpPersonalInfo,
      Screens.SignIn,
      Screens.EmailVerificationScreen,
      Screens.CreateUsernameScreen,
      Screens.ForgotPassword,
    ]);
  });

  it('a failed lookup starts normally', async () => {
    mountApp({ lookUp: () => Promise.reject(new Error('store unreachable')) });
    expect(await screen.findByTestId('auth.landing')).toBeTruthy();
  });

  it('an update holds only the update screen, even for a restored sign-in, and no URL leaves it', async () => {
    await session.signIn('ava@sorvel.test');
    const { store } = mountApp({ lookUp: async () => ({ needsUpdate: true, url: 'https://store.example/app' }) });
    // The update screen would also show for a signed-out user, so the test waits until the
    // restored user is really in the store before it checks the routes.
    await waitFor(() => expect(store.authStore.user?.uid).toBe('uid-ava'));
    expect(routeNames()).toEqual([Screens.UpdateAppVersion]);
    // The same URL opens a listing in the signed-in mode; here that route is not registered and
    // the screen must not change.
    act(() => routeAppUrl('sorvelapp://listing/l1'));
    expect(currentRoute()).toBe(Screens.UpdateAppVersion);
  });

  it('a restored sign-in lands in the signed-in routes, with every route registered', async () => {
    await session.signIn('ava@sorvel.test');
    mountApp();
    await screen.findByTestId('homeTab');
    const names = routeNames() ?? [];
    expect(names[0]).toBe(Screens.Home);
    // The length of the signed-in list; it changes with every route added or removed there.
    expect(names).toHaveLength(37);
    expect(names).not.toContain(Screens.AuthScreen);

    // App URLs open their routes inside the signed-in mode.
    act(() => routeAppUrl('sorvelapp://listing/l1'));
    // A partial match, because a route object also carries a generated key. The last part of the
    // URL becomes the listing id.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: Screens.ListingScreenWrapper,
      params: { listingId: 'l1' },
    });
    // Two path parts map to two parameters in order: the chat, then the other user.
    act(() => routeAppUrl('sorvelapp://chat/c1/usr-ben'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: Screens.ChatBox,
      params: { chatId: 'c1', otherUserId: 'usr-ben' },
    });
  });

  it('a route of another mode opens nothing', async () => {
    mountApp();
    await screen.findByTestId('auth.landing');
    act(() => routeAppUrl('sorvelapp://listing/l1'));
    act(() => routeAppUrl('sorvelapp://profile'));
    expect(currentRoute()).toBe(Screens.AuthScreen);
    expect(screen.getByTestId('auth.landing')).toBeTruthy();
  });

  it('a running sign-in operation keeps the signed-out routes', async () => {
    await session.signIn('ava@sorvel.test');
    const { store } = mountApp();
    await screen.findByTestId('homeTab');
    // The user stays set while loading is on, so only the flag moves the app to the signed-out
    // routes, and clearing it brings the tabs back.
    act(() => runInAction(() => store.authStore.setLoading(true)));
    expect(await screen.findByTestId('auth.landing')).toBeTruthy();
    act(() => runInAction(() => store.authStore.setLoading(false)));
    expect(await screen.findByTestId('homeTab')).toBeTruthy();
  });
});

describe('AppNavigator sign-in restore', () => {
  it('loads the user record before setting the user, then registers the device', async () => {
    await session.signIn('ava@sorvel.test');
    const { store } = mountApp();
    const seenWhenSet: string[] = [];
    // Samples the record id at the very moment the user changes. A reaction does not run for the
    // starting value, and null users are skipped, so the first sample belongs to the restored
    // sign-in; had the user been set before the record was loaded, it would not be the expected
    // id.
    const stop = reaction(
      () => store.authStore.user,
      (user) => user && seenWhenSet.push(store.userStore.currentUser.id),
    );
    await screen.findByTestId('homeTab');
    stop();
    expect(seenWhenSet[0]).toBe('usr-ava');
    // The registration follows on its own time, so the request log is polled until it holds
    // exactly one.
    await waitFor(async () =>
      expect(await server.requests({ path: '/user/device-token', method: 'POST' })).toHaveLength(1),
    );
  });

  it('a failing restore step still installs the identity listener', async () => {
    // An identity account with no user record on the server: the record request fails.
    await session.identity.createUserWithEmailAndPassword('norecord@sorvel.test', 'sorvel-local-1');
    const { store } = mountApp();
    // The user reaches the store although the record could not be loaded.
    await waitFor(() => expect(store.authStore.user?.email).toBe('norecord@sorvel.test'));

    // The test writes nothing to the store itself. That the store follows this sign-out and the
    // next sign-in shows that the listener is in place.
    await act(() => session.signOut());
    await waitFor(() => expect(store.authStore.user).toBeNull());
    expect(await screen.findByTestId('auth.landing')).toBeTruthy();

    await act(() => session.signIn('ava@sorvel.test'));
    expect(await screen.findByTestId('homeTab')).toBeTruthy();
    expect(store.userStore.currentUser.id).toBe('usr-ava');
  });
});

describe('AppNavigator username prompt', () => {
  it('sends a signed-in user with an e-mail and no user name to the username editor', async () => {
    await session.identity.createUserWithEmailAndPassword('noname@sorvel.test', 'sorvel-local-1');
    // The record is tied to the identity account by its uid. Its empty user name, together with
    // the e-mail, is what triggers the prompt.
    await new UserApi().create({
      email: 'noname@sorvel.test',
      firebaseId: session.identity.currentUser!.uid,
      userName: '',
    });
    mountApp();
    await waitFor(() => expect(currentRoute()).toBe(Screens.UpdateUserDetail));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ firstTime: true, type: 'username' });
  });

  it('leaves a guest in the app', async () => {
    await session.identity.signInAnonymously();
    await new UserApi().createGuestUser(session.identity.currentUser!.uid);
    const { store } = mountApp();
    await screen.findByTestId('homeTab');
    // Waits for the guest's record to load; checking the route earlier could pass before the
    // prompt had anything to decide on.
    await waitFor(() => expect(store.userStore.currentUser.id).not.toBe(''));
    expect(currentRoute()).toBe('Feed');
  });
});

describe('AppNavigator foreground listener', () => {
  // Counts the two kinds of requests a return to the app sends. The badge path contains the device
  // id, so only resets for this device are counted.
  async function patches() {
    const badge = await server.requests({ path: `/user/reset-badge-count/${DEVICE_ID}`, method: 'PATCH' });
    const activity = await server.requests({ path: '/user/last-activity', method: 'PATCH' });
    return { badge: badge.length, activity: activity.length };
  }

  it('does nothing while nobody is signed in', async () => {
    const { store, appState } = mountApp();
    await screen.findByTestId('auth.landing');
    act(() => appState.change('background'));
    act(() => appState.change('active'));
    expect(store.appState.focusState).toBe('active');
    // This is the telling step: a listener at work would have stored the inactive state, while the
    // earlier return to active ends in the same value either way.
    act(() => appState.change('inactive'));
    expect(store.appState.focusState).toBe('active');
    expect(await patches()).toEqual({ badge: 0, activity: 0 });
  });

  it('while signed in follows the focus state and on each return resets the badge and records activity', async () => {
    await session.signIn('ava@sorvel.test');
    const { store, appState } = mountApp();
    await screen.findByTestId('homeTab');

    act(() => appState.change('background'));
    expect(store.appState.focusState).toBe('background');
    // Leaving the app sends nothing; the single pair of requests expected below comes from the
    // return.
    expect(await patches()).toEqual({ badge: 0, activity: 0 });

    act(() => appState.change('active'));
    expect(store.appState.focusState).toBe('active');
    await waitFor(async () => expect(await patches()).toEqual({ badge: 1, activity: 1 }));
  });
});

describe('AppNavigator push handlers', () => {
  const LISTING_URL = 'sorvelapp://listing/l1';
  // The platform's URL opener (a mock under jest); app URLs come back to the app through it.
  const openURL = jest.mocked(Linking.openURL);
  // The mock is shared by the tests of this block, and calls left from one would break the checks
  // of the next that nothing was opened.
  beforeEach(() => openURL.mockClear());

  const tapped: PushMessage = {
    notification: { title: 'Outbid', body: 'Someone bid more' },
    data: { clickAction: LISTING_URL },
  };

  function useTimers() {
    // Only the timers are faked: the local server's answers still arrive.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
  }

  async function countRequests() {
    return (await server.requests({ method: 'GET' })).filter((r) => r.path.startsWith('/notifications/count-by-types'))
      .length;
  }

  it.each([
    ['tapped in the background', BACKGROUND_OPEN_DELAY_MS, false],
    ['launching the app', COLD_START_OPEN_DELAY_MS, true],
  ])(
    'a push %s opens its click action after %i ms and refreshes the counts at once',
    async (_how, delay, coldStart) => {
      useTimers();
      const messaging = new LocalPushMessaging();
      // Has to be set before mounting, so that the app finds the message when it starts.
      if (coldStart) messaging.setInitialNotification(tapped);
      mountApp({ messaging });
      await act(async () => undefined);
      // A background tap needs the app's handlers in place, so it comes only after the mount has
      // settled.
      if (!coldStart) await act(() => messaging.openFromBackground(tapped));

      // Stops one millisecond short and then adds the last one, which pins the delay exactly: an
      // opening that comes too early fails the first check, one that comes too late fails the
      // second.
      await act(async () => jest.advanceTimersByTime(delay - 1));
      expect(openURL).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(LISTING_URL));
      // The test's own requests to the server need the real clock.
      jest.useRealTimers();
      await waitFor(async () => expect(await countRequests()).toBe(1));
    },
  );

  it.each([
    ['no click action', { notification: { title: 'Hello' } }],
    ['a click action outside the allowed schemes', { data: { clickAction: 'javascript:alert(1)' } }],
  ])('a tapped push with %s opens nothing', async (_what, message) => {
    useTimers();
    const messaging = new LocalPushMessaging();
    mountApp({ messaging });
    await act(async () => undefined);
    await act(() => messaging.openFromBackground(message));
    // Openings are delayed, so time has to move on before the check; straight after the tap it
    // would pass for a valid click action too.
    await act(async () => jest.advanceTimersByTime(COLD_START_OPEN_DELAY_MS));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a push in the foreground shows a toast that opens its click action', async () => {
    const messaging = new LocalPushMessaging();
    mountApp({ messaging });
    await screen.findByTestId('auth.landing');

    // A message with data only: it raises no toast but is one of the two count refreshes expected
    // at the end.
    await act(() => messaging.deliver({ data: { clickAction: LISTING_URL } }));
    expect(screen.queryByText('Outbid')).toBeNull();

    await act(() => messaging.deliver(tapped));
    expect(await screen.findByText('Outbid')).toBeTruthy();
    expect(screen.getByText('Someone bid more')).toBeTruthy();
    // The press on the title text travels up to the toast's own handler, which opens the click
    // action carried in the message data.
    fireEvent.press(screen.getByText('Outbid'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(LISTING_URL));
    // Both messages refreshed the counts, with or without a notification part.
    await waitFor(async () => expect(await countRequests()).toBe(2));
  });
});
