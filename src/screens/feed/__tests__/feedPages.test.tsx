import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { FlatList, Pressable } from 'react-native';

import { recordAnalytics } from '@test/shellKit';
import { Text } from '@/components/Text';
import type { Listing } from '@/model/Listing';
import { Screens } from '@/model/Screens';
import type { IdentityUser } from '@/platform/identity/IdentityService';
import type { RootStore } from '@/stores/RootStore';

import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';
import { AuctionsTab } from '../AuctionsTab';
import { BuyItNowTab } from '../BuyItNowTab';
import { useListingNavigation } from '../useListingNavigation';

const { server } = setupServerSuite({ signInAs: 'ava@sorvel.test' });

const Stack = createNativeStackNavigator();

interface FeedParams {
  listingType: string;
  currentListing: Listing;
  index: number;
  initialNumToRender: number;
}

/**
 * Prints the parameters as one line, such as "auction <id> 9 10", so a test can check the whole
 * navigation call by its text.
 */
function VerticalFeedStandIn() {
  const params = useRoute().params as FeedParams | undefined;
  return (
    <Text testID="verticalFeed">
      {params && `${params.listingType} ${params.currentListing.id} ${params.index} ${params.initialNumToRender}`}
    </Text>
  );
}

/**
 * The defaults give a signed-in user with tab 1, Auctions, active; Buy Now is tab 2. The active
 * tab matters because a page loads when it is the active one.
 */
function feedStore({ guest = false, activeTab = 1 } = {}) {
  const { store } = createTestRootStore();
  runInAction(() => {
    store.authStore.user = { uid: 'uid-ava', isAnonymous: guest } as IdentityUser;
    store.listingStore.setHomeScreenActiveTab(activeTab);
  });
  return store;
}

function mount(store: RootStore, Page: typeof AuctionsTab = AuctionsTab) {
  // The wrapper keeps the stack's own route and navigation props away from the page. It is created
  // once per mount, so renders do not remount the page.
  function FeedPage() {
    return <Page />;
  }
  const view = renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="feedPage" component={FeedPage} />
        <Stack.Screen name={Screens.ScrollableListingScreen} component={VerticalFeedStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { ...view, analytics: recordAnalytics(store) };
}

/**
 * The tests use the returned ids as being in feed order: the id at index 9 is the tenth card.
 */
async function seedFeeds(auctions: number, buyItNow = 0): Promise<{ auctions: string[]; buyItNow: string[] }> {
  return server.control('POST', '/__test/feed-listings', {
    sellerIds: ['usr-ben', 'usr-cleo'],
    bidderIds: ['usr-ava', 'usr-dan', 'usr-eve'],
    auctions,
    buyItNow,
  });
}

/** The feed requests so far, once there are `count` of them. */
async function feedRequests(count: number) {
  let asked: Awaited<ReturnType<typeof server.requests>> = [];
  // The count must match exactly, so an extra request fails the wait just as a missing one does.
  // The queries are returned in the order they were sent.
  await waitFor(async () => {
    asked = await server.requests({ path: '/listing', method: 'GET' });
    expect(asked).toHaveLength(count);
  });
  return asked.map((r) => r.query);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pill = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected as boolean;

describe('the Auctions page', () => {
  // Each row gives the pills to press, the query parameters they should add and the pill left
  // active. Null means that none is, as after pressing "Following" twice.
  it.each([
    [
      '"Popular" while "Following" is on',
      ['filtersBar.following', 'filtersBar.mostPopular'],
      { sortBy: 'nrOfBids', order: 'DESC' },
      'filtersBar.mostPopular',
    ],
    [
      '"Following" while "Ending soon" is on',
      ['filtersBar.endingSoon', 'filtersBar.following'],
      { followed: 'true' },
      'filtersBar.following',
    ],
    ['"Following" twice', ['filtersBar.following', 'filtersBar.following'], {}, null],
  ])('%s reloads page 1 with the pills as they end', async (_case, presses, expected, activePill) => {
    const store = feedStore();
    mount(store);
    await feedRequests(1);
    for (const [n, testID] of presses.entries()) {
      press(testID);
      // The mount makes request 1, so press n, counted from 0, makes request n + 2. Waiting for it
      // keeps the next press from overlapping the reload.
      await feedRequests(n + 2);
    }
    const last = (await feedRequests(presses.length + 1)).at(-1);
    // The comparison is exact, so a sort or follow parameter left over from the first press would
    // fail it.
    expect(last).toEqual({ listingType: 'auction', pageNo: '1', limit: '12', ...expected });
    for (const testID of [
      'filtersBar.endingSoon',
      'filtersBar.mostPopular',
      'filtersBar.mostRecent',
      'filtersBar.following',
    ]) {
      expect(pill(testID)).toBe(testID === activePill);
    }
  });

  it('a guest sees the sort pills and no "Following"', async () => {
    mount(feedStore({ guest: true }));
    await feedRequests(1);
    expect(screen.getByTestId('filtersBar.endingSoon')).toBeTruthy();
    expect(screen.queryByTestId('filtersBar.following')).toBeNull();
  });

  it('loads its first page each time it becomes the active page, and not while another is', async () => {
    // Mounts the page while Home is active. The exact count of 1 after the switch also shows that
    // the mount itself sent no request.
    const store = feedStore({ activeTab: 0 });
    mount(store);
    act(() => store.listingStore.setHomeScreenActiveTab(1));
    await feedRequests(1);
    // Leaving the page and coming back loads the first page again, though the component stayed
    // mounted.
    act(() => store.listingStore.setHomeScreenActiveTab(2));
    act(() => store.listingStore.setHomeScreenActiveTab(1));
    await feedRequests(2);
  });

  it('a burst of end reports gives one next-page request 500 ms after the last; the end of the list is reported from page 2 on', async () => {
    // With 12 listings to a page, 14 auctions need a second page.
    const seeded = await seedFeeds(14);
    const store = feedStore();
    const { analytics } = mount(store);
    await feedRequests(1);
    await screen.findByTestId(`listingItem.${seeded.auctions[0]}`);
    // Calls the list's handler directly, as the test renderer does no layout that could scroll to
    // the end.
    const reportEnd = () => act(() => screen.UNSAFE_getAllByType(FlatList)[0].props.onEndReached());

    for (let i = 0; i < 4; i += 1) reportEnd();
    // 350 ms is inside the 500 ms delay, so the first page's request must still be the only one.
    await act(() => new Promise((done) => setTimeout(done, 350)));
    expect(await server.requests({ path: '/listing' })).toHaveLength(1);
    const [, next] = await feedRequests(2);
    expect(next).toEqual({ listingType: 'auction', pageNo: '2', limit: '12' });
    await waitFor(() => expect(store.listingStore.auctionsTabPage).toBe(2));
    // The loaded count now equals the total, so the next end report has nothing to fetch and is
    // sent as the end of the list.
    expect(store.listingStore.auctions).toHaveLength(store.listingStore.auctionsTotalCount);

    reportEnd();
    await waitFor(() =>
      expect(analytics.events.map((e) => e.event)).toEqual([
        'Scrolled to load more listings',
        'Scrolled to end of listings',
      ]),
    );
    expect(analytics.events.every((e) => e.properties.tab === 'Auctions')).toBe(true);
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(await server.requests({ path: '/listing' })).toHaveLength(2);
  });

  it('a complete first page reports nothing at its end and asks for nothing more', async () => {
    // Seeds nothing: the auctions the server already holds fit on one page.
    const store = feedStore();
    const { analytics } = mount(store);
    await feedRequests(1);
    await waitFor(() => expect(store.listingStore.auctions.length).toBeGreaterThan(0));
    act(() => screen.UNSAFE_getAllByType(FlatList)[0].props.onEndReached());
    // 700 ms outlasts the 500 ms delay, so a postponed request would have been seen by now.
    await act(() => new Promise((done) => setTimeout(done, 700)));
    expect(analytics.events.filter((e) => e.event.startsWith('Scrolled'))).toEqual([]);
    expect(await server.requests({ path: '/listing' })).toHaveLength(1);
  });

  // The last column is the card's index and the number of cards to draw first. The tenth card, at
  // index 9, needs 10 to be on screen, while the first card still gets 3.
  it.each([
    ['the first card', 0, '0 3'],
    ['the tenth card', 9, '9 10'],
  ])('tapping %s opens the vertical feed there', async (_case, position, shown) => {
    const seeded = await seedFeeds(14);
    const store = feedStore();
    const { analytics } = mount(store);
    const id = seeded.auctions[position];
    // The find waits for the card to load; the press then looks it up again by the same id.
    press((await screen.findByTestId(`listingItem.${id}`)).props.testID);
    expect(await screen.findByTestId('verticalFeed')).toHaveTextContent(`auction ${id} ${shown}`);
    expect(store.listingStore.displayedListing?.id).toBe(id);
    await waitFor(() =>
      expect(analytics.events.map((e) => [e.event, e.properties.listingId])).toEqual([['Clicked on auction', id]]),
    );
  });
});

describe('the Buy Now page', () => {
  it('loads buy-it-now listings when it is active, and a tap opens the vertical feed on them', async () => {
    const seeded = await seedFeeds(0, 3);
    const store = feedStore({ activeTab: 2 });
    const { analytics } = mount(store, BuyItNowTab);
    const [query] = await feedRequests(1);
    // Buy-it-now listings are asked for under the type "default", which is also the type passed to
    // the vertical feed.
    expect(query).toEqual({ listingType: 'default', pageNo: '1', limit: '12' });
    press((await screen.findByTestId(`listingItem.${seeded.buyItNow[1]}`)).props.testID);
    // The second card has index 1, and 3 cards are drawn first, as for the first auction card.
    expect(await screen.findByTestId('verticalFeed')).toHaveTextContent(`default ${seeded.buyItNow[1]} 1 3`);
    await waitFor(() => expect(analytics.events.map((e) => e.event)).toEqual(['Clicked on Buy it Now listing']));
  });
});

describe('an auction tap while the search field has focus', () => {
  it('is reported but opens nothing', async () => {
    const store = feedStore();
    runInAction(() => store.searchStore.setSearchFocused(true));
    const tapped: Listing = { id: 'lst-rookie' };
    // Calls the hook from a bare button, so the case needs no loaded card. It is mounted as a page
    // because the hook works inside the navigation stack.
    function Tap() {
      const { onAuctionItemPress } = useListingNavigation();
      return <Pressable testID="tap" onPress={() => onAuctionItemPress(tapped)} />;
    }
    const { analytics } = mount(store, Tap as typeof AuctionsTab);
    press('tap');
    await waitFor(() => expect(analytics.events.map((e) => e.event)).toEqual(['Clicked on auction']));
    // The event shows that the tap was handled; the extra 50 ms leave time for a screen that
    // should not open.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByTestId('verticalFeed')).toBeNull();
    expect(store.listingStore.displayedListing).toBeNull();
  });
});
