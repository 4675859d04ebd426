/*
 * Runs the Sellers page inside a real navigator against the test server. Most checks look at the
 * query strings the server received, since these show which page, filter and order the list asked
 * for. A store is prepared first, then mounted, and the tests wait for the expected number of
 * requests before they go on.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Platform, RefreshControl } from 'react-native';

import { recordAnalytics } from '@test/shellKit';
import { Text } from '@/components/Text';
import { Screens } from '@/model/Screens';
import type { User } from '@/model/User';
import type { IdentityUser } from '@/platform/identity/IdentityService';
import type { RootStore } from '@/stores/RootStore';

import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';
import { sellerRatingText } from '../Item';
import { SellersTab } from '../SellersTab';

const { server } = setupServerSuite({ signInAs: 'ava@sorvel.test' });

const Stack = createNativeStackNavigator();

// Also undoes the replaced Platform.OS of the last test group, so that one platform does not leak
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the place of the profile screen and prints the id from the route's parameters, which shows
 * that the right user was handed over.
 */
function ProfileStandIn() {
  const params = useRoute().params as { user: User } | undefined;
  return <Text testID="userProfile">{params?.user.id}</Text>;
}

function sellersStore({ guest = false } = {}) {
  const { store } = createTestRootStore();
  runInAction(() => {
    store.authStore.user = { uid: 'uid-ava', isAnonymous: guest } as IdentityUser;
    // The index of the Sellers page. Without it the list would count as inactive and its effect
    // would load nothing.
    store.listingStore.setHomeScreenActiveTab(3);
  });
  return store;
}

function mount(store: RootStore) {
  // Wraps the page so that the navigator's own props do not reach it. It is created once for each
  // mount, so its identity holds across renders.
  function SellersPage() {
    return <SellersTab />;
  }
  const view = renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="sellersPage" component={SellersPage} />
        <Stack.Screen name={Screens.UserProfile} component={ProfileStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { ...view, analytics: recordAnalytics(store) };
}

/**
 * The count is the running total of the test, not the number since the last call: 1 after the
 * first load, 2 after a reload. It must match exactly, so a surplus request fails the test too.
 */
async function sellerRequests(count: number) {
  let asked: Awaited<ReturnType<typeof server.requests>> = [];
  await waitFor(async () => {
    asked = await server.requests({ path: '/user', method: 'GET' });
    expect(asked).toHaveLength(count);
  });
  return asked.map((r) => r.query);
}

/**
 * The pattern allows no further dot after the id, so "sellerItem.x" matches while
 * "sellerItem.x.rating", the text inside the row, does not.
 */
const firstRow = async () => (await screen.findAllByTestId(/^sellerItem\.[^.]+$/))[0]!;

describe('the Sellers page', () => {
  it('loads the first twelve sellers by popularity; "Following" reloads with followed and no sort', async () => {
    const store = sellersStore();
    mount(store);
    const [first] = await sellerRequests(1);
    expect(first).toEqual({
      isSeller: 'true',
      pageNo: '1',
      limit: '12',
      sortBy: 'noOfSoldListings',
      order: 'DESC',
      listingStatus: 'active',
    });
    await firstRow();
    fireEvent.press(screen.getByTestId('filtersBar.following'));
    const last = (await sellerRequests(2)).at(-1);
    // An exact comparison, so it also proves that sortBy and order are gone once followed is set.
    expect(last).toEqual({ isSeller: 'true', pageNo: '1', limit: '12', followed: 'true', listingStatus: 'active' });
  });

  it('a tap opens the seller profile and reports it; a guest gets the sign-in sheet and nothing else', async () => {
    const store = sellersStore();
    const { analytics } = mount(store);
    const row = await firstRow();
    const sellerId = (row.props.testID as string).replace('sellerItem.', '');
    fireEvent.press(row);
    expect((await screen.findByTestId('userProfile')).props.children).toBe(sellerId);
    await waitFor(() =>
      expect(analytics.events).toContainEqual(
        expect.objectContaining({ event: 'Clicked on seller', properties: expect.objectContaining({ sellerId }) }),
      ),
    );
    // The first tree has to go before the guest's is mounted, or the queries below could find its
    // rows and its profile screen.
    screen.unmount();

    const guestStore = sellersStore({ guest: true });
    const guest = mount(guestStore);
    fireEvent.press(await firstRow());
    expect(guestStore.authStore.showAccessRestrictedModal).toBe(true);
    expect(screen.queryByTestId('userProfile')).toBeNull();
    // The prompt is reported asynchronously. Waiting for it first gives the next check its weight:
    // by then the tap has been handled, and no seller click was recorded.
    await waitFor(() =>
      expect(guest.analytics.events.map((e) => e.event)).toContain('Prompted guest to sign in or sign up'),
    );
    expect(guest.analytics.events.map((e) => e.event)).not.toContain('Clicked on seller');
  });

  it.each([
    [4.2, 12, '5 (12)'],
    [5, 1, '5 (1)'],
    [0, 0, '0 (0)'],
  ])('a rating of %d from %d ratings shows %s', (avgRate, totalRatings, shown) => {
    expect(sellerRatingText({ avgRate, totalRatings })).toBe(shown);
  });

  it('asks for no next page while one loads or once the list holds every seller', async () => {
    await server.control('POST', '/__test/sellers', { count: 20 });
    const store = sellersStore();
    mount(store);
    await sellerRequests(1);
    // The request being recorded does not mean its answer has reached the store, so the twelve
    // rows are awaited separately.
    await waitFor(() => expect(store.userStore.sellers).toHaveLength(12));
    expect(screen.getByTestId('sellerItem.usr-seller-01.rating').props.children).toBe('5 (12)');
    const list = screen.getByTestId('sellersList');
    // Both calls happen before the list can render again, so the second one is stopped only if the
    // loading state is read live from the store.
    act(() => {
      list.props.onEndReached();
      list.props.onEndReached();
    });
    const asked = await sellerRequests(2);
    expect(asked.at(-1)).toMatchObject({ pageNo: '2', limit: '12' });
    await waitFor(() => expect(store.userStore.loading).toBe(false));
    // The list now holds every seller the server counted, which is the condition for the last call
    // to ask for nothing.
    expect(store.userStore.sellers).toHaveLength(store.userStore.sellersCount);
    act(() => list.props.onEndReached());
    // A request that must not happen cannot be awaited, so the test allows 300 ms for one to
    // appear and then finds the total still at 2.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await server.requests({ path: '/user', method: 'GET' })).toHaveLength(2);
  });

  it.each([
    ['android', true],
    ['web', false],
  ])(
    'on %s the platform refresh control shows: %s, and a pull on it reloads without holding it',
    async (os, control) => {
      // Set before mounting, because the choice of refresh control is made while the list renders.
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const store = sellersStore();
      mount(store);
      await sellerRequests(1);
      await firstRow();
      const controls = screen.UNSAFE_queryAllByType(RefreshControl);
      expect(controls).toHaveLength(control ? 1 : 0);
      if (!control) return;
      act(() => controls[0]!.props.onRefresh());
      // Checked right after the refresh starts: the control must not be held in its refreshing
      // state, although page 1 is requested again.
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      expect((await sellerRequests(2)).at(-1)).toMatchObject({ pageNo: '1', limit: '12' });
    },
  );
});
