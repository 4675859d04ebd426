/*
 * Runs the feed screen on a test root store and a test server. The cases cover page changes and
 * their events, the creation of all pages, the pending-review request, the bar's slide under
 * search focus and the event sent when the app goes to the background. The last suite renders the
 * tab bar alone at several window widths. A case prepares its store first and then mounts, because
 * the screen acts on the user it finds there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { ShellServicesProvider } from '@/app/ShellServices';
import { recordAnalytics } from '@test/shellKit';
import type { User } from '@/model/User';
import { LocalAppState } from '@/platform/appState/LocalAppState';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import type { IdentityUser } from '@/platform/identity/IdentityService';
import type { RootStore } from '@/stores/RootStore';

import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';
import { FEED_ROUTES } from '../feedRoutes';
import { HomeTab } from '../HomeTab';
import { HomeTabBar } from '../HomeTabBar';

const { server, session } = setupServerSuite();

// Undoes the spies on Dimensions.get, so a window size set by one case does not reach the next.
afterEach(() => {
  jest.restoreAllMocks();
});

function mount(store: RootStore) {
  const view = renderWithStore(
    <NavigationContainer>
      <HomeTab />
    </NavigationContainer>,
    { store },
  );
  // Recording starts after the first render, so the lists checked below are about what the case
  // does next.
  return { ...view, analytics: recordAnalytics(store) };
}

/**
 * The two arguments work separately: an email signs in on the server and loads the profile, while
 * guest marks the auth user as anonymous. With no email and no guest flag the auth user is null.
 */
async function signedInStore(email: string | null, { guest = false } = {}) {
  const { store } = createTestRootStore();
  if (email) {
    await session.signIn(email);
    await store.userStore.getUserProfile();
  }
  // Set after the profile has loaded, so the sign-in steps cannot overwrite it.
  runInAction(() => {
    store.authStore.user = (email || guest ? { uid: 'uid', isAnonymous: guest } : null) as IdentityUser | null;
  });
  return store;
}

const pendingReviewRequests = () => server.requests({ path: '/order/pending-reviews' });

describe('the home tab', () => {
  it('a page change stores the page and reports the switch', async () => {
    const store = await signedInStore(null);
    const { analytics } = mount(store);
    // Calls the tab view's prop directly in place of a swipe, which the test renderer cannot lay
    // out.
    act(() => screen.UNSAFE_getByType(TabView).props.onIndexChange(0));
    // This change goes straight to the store and past the callback, so it adds no event: four
    // changes are made and three are expected below.
    act(() => store.listingStore.setHomeScreenActiveTab(3));
    act(() => screen.UNSAFE_getByType(TabView).props.onIndexChange(0));
    expect(store.listingStore.homeScreenActiveTab).toBe(0);
    act(() => screen.UNSAFE_getByType(TabView).props.onIndexChange(1));
    expect(store.listingStore.homeScreenActiveTab).toBe(1);
    await waitFor(() =>
      expect(analytics.events.map((e) => [e.event, e.properties.screen])).toEqual([
        ['Switched to "Home" tab', 'Feed'],
        ['Switched to "Home" tab', 'Feed'],
        ['Switched to "Auctions" tab', 'Feed'],
      ]),
    );
  });

  it('creates all four pages at once', async () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 800, scale: 1, fontScale: 1 });
    mount(await signedInStore(null));
    // The home page is found by its own id and the other three by their search bars. Hidden
    // elements are included because pages that are not in front may be hidden from accessibility
    // queries.
    for (const testID of ['homePage', 'searchBar.Auctions', 'searchBar.Buy Now', 'searchBar.Sellers']) {
      expect(await screen.findByTestId(testID, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  // The guest row has a loaded profile and the other row has none, so each case tests a different
  // condition for the request.
  it.each([
    ['a guest', 'cleo@sorvel.test', true],
    ['no loaded user', null, false],
  ])('%s: no pending-review request', async (_case, email, guest) => {
    const store = await signedInStore(email, { guest });
    if (guest) runInAction(() => (store.authStore.user = { uid: 'uid', isAnonymous: true } as IdentityUser));
    mount(store);
    // An absent request cannot be waited for, so the case gives it 200 ms of real time to show up.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(await pendingReviewRequests()).toHaveLength(0);
    expect(store.ratingStore.isRateOrdersModalOpen).toBe(false);
  });

  it('a loaded buyer with an order awaiting review gets the sheet, asked again when the record is replaced', async () => {
    const store = await signedInStore('cleo@sorvel.test');
    mount(store);
    // The open sheet proves that the first answer came back, so the count on the next line is not
    // taken too early.
    await waitFor(() => expect(store.ratingStore.isRateOrdersModalOpen).toBe(true));
    expect(await pendingReviewRequests()).toHaveLength(1);
    // Changes just the description; a new user record is enough to send the second request.
    act(() => store.userStore.updateCurrentUser({ profileDescription: 'new' } as Partial<User>));
    await waitFor(async () => expect(await pendingReviewRequests()).toHaveLength(2));
  });

  it('search focus slides the bar away in 200 ms and back when it goes', async () => {
    // The timers are faked before the screen mounts so that the animation runs on them, and the
    // finally block restores them even when an expectation fails.
    jest.useFakeTimers();
    try {
      const store = await signedInStore(null);
      mount(store);
      const slider = () => screen.getByTestId('homeTabBar.slider');
      expect(slider()).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
      act(() => store.searchStore.setSearchFocused(true));
      act(() => jest.advanceTimersByTime(100));
      // At 100 of the 200 ms the bar is still on its way, so it must not have reached 80. The next
      // step brings the total to 250 ms, past the end of the slide.
      expect(slider()).not.toHaveAnimatedStyle({ transform: [{ translateY: 80 }] });
      act(() => jest.advanceTimersByTime(150));
      expect(slider()).toHaveAnimatedStyle({ transform: [{ translateY: 80 }] });
      act(() => store.searchStore.setSearchFocused(false));
      act(() => jest.advanceTimersByTime(250));
      expect(slider()).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the home tab and the app leaving the foreground', () => {
  it('reports the close with the active page as its tab', async () => {
    const store = await signedInStore(null);
    // Index 2 is the Buy Now page, the name expected in the event's tab property.
    runInAction(() => store.listingStore.setHomeScreenActiveTab(2));
    const appState = new LocalAppState();
    const services = {
      appState,
      attribution: new LocalAttribution(),
      storeVersion: { lookUp: async () => ({ needsUpdate: false }) },
    };
    renderWithStore(
      <ShellServicesProvider services={services}>
        <NavigationContainer>
          <HomeTab />
        </NavigationContainer>
      </ShellServicesProvider>,
      { store },
    );
    // Recording begins before the app state changes, as the close event is sent in answer to that
    // change.
    const analytics = recordAnalytics(store);
    act(() => appState.change('background'));
    await waitFor(() =>
      expect(analytics.events.map((e) => [e.event, e.properties.screen, e.properties.tab])).toEqual([
        ['Closed app on Feed screen', 'Feed', 'Buy Now'],
      ]),
    );
  });
});

describe('the floating tab bar', () => {
  // Each row holds the window width, the side margin and the label size. The labels shrink to 12
  // at 359, while 390 and 430 share size 14 and differ in margin.
  it.each([
    [359, 20, 12],
    [390, 25, 14],
    [430, 50, 14],
  ])('on a window %d wide: %d margins, %d labels', (width, margin, label) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    const jumpTo = jest.fn();
    renderWithStore(
      <HomeTabBar
        routes={FEED_ROUTES}
        navigationState={{ index: 3, routes: [...FEED_ROUTES] }}
        layout={{ width, height: 800 }}
        jumpTo={jumpTo}
        position={new Animated.Value(3)}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('homeTabBar').props.style).marginHorizontal).toBe(margin);
    expect(StyleSheet.flatten(screen.getByText('Auctions').props.style).fontSize).toBe(label);
    // Index 3 is Sellers, so its label has the active colour.
    expect(StyleSheet.flatten(screen.getByText('Sellers').props.style).color).toBe('#fff');
    fireEvent.press(screen.getByTestId('homeTabBar.auctions'));
    // The bar asks for the page by route key and not by index. The mock does not move anything, so
    // Sellers stays active.
    expect(jumpTo).toHaveBeenCalledWith('auctions');
  });
});
