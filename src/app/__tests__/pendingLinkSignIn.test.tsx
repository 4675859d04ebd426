/*
 * Mounts the whole navigator over in-memory platform services and follows a listing link from app
 * launch to the screen it opens. Signed out, the link has to wait in the pending-link store until
 * a session exists; with a session already present, it opens after the restored user has loaded.
 * Both tests read the result from two shared places, the navigation reference and the pending-link
 * store, so the store is emptied before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppNavigator } from '@/app/AppNavigator';
import { linking } from '@/app/linking';
import { navigationRef } from '@/utils/navigationRef';
import { ShellServicesProvider } from '@/app/ShellServices';
import { Screens } from '@/model/Screens';
import { LocalAppState } from '@/platform/appState/LocalAppState';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import { LocalLinkSource } from '@/platform/linkSource/LocalLinkSource';
import { LocalPushMessaging } from '@/platform/push/LocalPushMessaging';
import { clearPendingLink, readPendingLink } from '@/utils/deferredDeepLink';

import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';
import { phone } from '@test/shellKit';

const LISTING_LINK = 'https://sorvel.page.link/new-share?type=listing&listingId=l1&referrerId=usr-ben';

const { session } = setupServerSuite();

beforeEach(() => clearPendingLink());

/**
 * The link source is the one part that varies between tests. It is given its launch link when
 * constructed, so the link is there before the first render. The root store is returned so a test
 * can change the user record directly.
 */
function mountApp(links: LocalLinkSource) {
  const { store } = createTestRootStore({
    userDevice: {
      messaging: new LocalPushMessaging(),
      device: phone,
      requestPermission: async () => false,
    },
  });
  const services = {
    appState: new LocalAppState(),
    attribution: new LocalAttribution(),
    storeVersion: { lookUp: async () => ({ needsUpdate: false }) },
    links,
  };
  renderWithStore(
    <ShellServicesProvider services={services}>
      <NavigationContainer ref={navigationRef} linking={linking}>
        <AppNavigator />
      </NavigationContainer>
    </ShellServicesProvider>,
    { store },
  );
  return store;
}

/**
 * Gives undefined until the container is ready, so waitFor can poll it from the moment of
 * mounting.
 */
const currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined);

describe('a link that launched the app', () => {
  it('while signed out is kept, opened once right after sign-in, removed, and not opened again', async () => {
    const store = mountApp(new LocalLinkSource({ initialDynamicLink: LISTING_LINK }));
    await screen.findByTestId('auth.landing');
    await waitFor(() => expect(readPendingLink()).toMatchObject({ resource: Screens.ListingScreenWrapper }));
    expect(currentRoute()?.name).toBe(Screens.AuthScreen);

    await act(() => session.signIn('ava@sorvel.test'));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: Screens.ListingScreenWrapper,
        params: { listingId: 'l1', referrerId: 'usr-ben' },
      }),
    );
    expect(readPendingLink()).toBeUndefined();

    // Back on the tabs, a new user record (as after a profile change) opens nothing again.
    act(() => navigationRef.navigate(Screens.Home));
    act(() => runInAction(() => store.userStore.updateCurrentUser({ avatar: 'https://media.test/ava-2.png' })));
    // Nothing signals that a link was not opened, so the test waits 250 ms of real time to let a
    // late second opening show itself.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(currentRoute()?.name).toBe('Feed');
    // The listing opened at sign-in still counts here, which is why one entry is expected and not
    // none.
    const opened = navigationRef.getRootState()?.routes.filter((r) => r.name === Screens.ListingScreenWrapper);
    expect(opened).toHaveLength(1);
  });

  it('with a kept sign-in is opened once the restored user is loaded', async () => {
    // Signing in before mounting is what makes this a kept session: the app starts with the user
    // to restore.
    await session.signIn('ava@sorvel.test');
    mountApp(new LocalLinkSource({ initialUrl: LISTING_LINK }));
    await waitFor(() => expect(currentRoute()?.name).toBe(Screens.ListingScreenWrapper));
    expect(readPendingLink()).toBeUndefined();
    // Home has to lie beneath the listing, so that going back leads to the tabs.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      Screens.Home,
      Screens.ListingScreenWrapper,
    ]);
  });
});
