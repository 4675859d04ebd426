import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { MixpanelService } from '@/analytics/MixpanelService';
import { Text } from '@/components/Text';
import type { AuctionMessage } from '@/model/AuctionMessage';
import { ListingType } from '@/model/ListingType';
import type { RootStackParamList } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import type { RootStore } from '@/stores/RootStore';
import { verticalFeedParams } from '@/screens/feed/useListingNavigation';
import { ScrollableListingScreen } from '@/screens/listing/feed/ScrollableListingScreen';

import { overlayStore } from '@test/listingOverlaysKit';
import { renderWithStore } from '@test/renderWithStore';
import { setupServerSuite } from '@test/serverSession';
import { recordAnalytics } from '@test/shellKit';

// The vertical feed on a stack of its own, opened over a Feed stand-in as the
// Auctions cards open it, its list filled from the local server.

const suite = setupServerSuite();
const { server } = suite;
/**
 * The screen takes its page height from the same window dimensions, so n * H is the offset at
 * which page n rests.
 */
const H = Dimensions.get('window').height;

afterAll(() => MixpanelService.setInstance(undefined));

const Stack = createNativeStackNavigator<RootStackParamList>();

function FeedStandIn() {
  const route = useRoute();
  return <Text testID="feedStandIn">{route.name}</Text>;
}

/**
 * Seeds the given number of auctions, then loads only the first page of twelve. With 30 seeded,
 * there is more to fetch while the feed is being swiped.
 */
async function auctionsLoaded(count: number): Promise<RootStore> {
  await server.control('POST', '/__test/feed-listings', { sellerIds: ['usr-ben'], auctions: count });
  const store = await overlayStore(suite, 'eve@sorvel.test');
  await store.listingStore.fetchListings({ listingType: ListingType.AUCTION, pageNo: 1, limit: 12 });
  return store;
}

/**
 * Analytics recording starts before the render so that no event of the screen is missed. The route
 * parameters come from the app's own verticalFeedParams, so index and listing agree as they would
 * after a tap on a card.
 */
async function openFeed(store: RootStore, index: number) {
  const analytics = recordAnalytics(store);
  const nav = createNavigationContainerRef<RootStackParamList>();
  const view = renderWithStore(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Screens.Home} component={FeedStandIn} />
        <Stack.Screen name={Screens.ScrollableListingScreen} component={ScrollableListingScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await waitFor(() => expect(nav.isReady()).toBe(true));
  const { auctions } = store.listingStore;
  act(() =>
    nav.navigate(Screens.ScrollableListingScreen, verticalFeedParams(ListingType.AUCTION, auctions[index], auctions)),
  );
  await screen.findByTestId('verticalFeed');
  const list = () => screen.getByTestId('verticalFeed.list');
  // Keeps the swipe and exit events and drops the rest, so tests can compare the complete list
  // without caring about other tracking.
  const events = () =>
    analytics.events
      .map(({ event, properties }) => ({ event, tab: properties.tab }))
      .filter(({ event }) => /Vertically|Exited listing/.test(event));
  return {
    ...view,
    nav,
    events,
    // No real scrolling happens in the test renderer, so these helpers send the list's native
    // events by hand. A settle also needs the visible height, which the screen reads from
    // layoutMeasurement.
    drag: (y: number) =>
      act(() => fireEvent(list(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y } } })),
    settle: (y: number) =>
      act(() =>
        fireEvent(list(), 'momentumScrollEnd', {
          nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: H } },
        }),
      ),
  };
}

/**
 * The first list request is the one made by auctionsLoaded; slicing it off leaves the pages that
 * the feed itself asked for.
 */
const feedPages = async () =>
  (await server.requests({ path: '/listing', method: 'GET' })).map((r) => r.query.pageNo).slice(1);

/**
 * Only its presence and its clearing are checked, so a partial message with a cast is enough.
 */
const someBid = { type: 'bid', userId: 'usr-dan', amount: 30 } as AuctionMessage;

describe('the vertical feed', () => {
  it('opens on the sixth card, pages forwards and backwards, and asks for the next page at length - 2', async () => {
    const store = await auctionsLoaded(30);
    const { auctions } = store.listingStore;
    const feed = await openFeed(store, 5);
    expect(store.listingStore.inVerticalFeed).toBe(true);
    expect(store.listingStore.displayedListing?.id).toBe(auctions[5].id);
    expect(screen.getByTestId(`verticalFeed.page.${auctions[5].id}`)).toBeOnTheScreen();

    // A drag clears what the page showed until the next one settles.
    act(() => {
      store.bidsStore.setAuctionMessages([someBid]);
      store.bidsStore.setCurrentBid(someBid);
    });
    // The offset is above zero, so this counts as a real drag; a drag at offset 0 is ignored, as
    // the next test shows.
    feed.drag(5 * H);
    expect(store.listingStore.isVerticalFeedScrolling).toBe(true);
    expect(store.listingStore.displayedListing).toBeNull();
    expect(store.bidsStore.auctionMessages).toEqual([]);
    expect(store.bidsStore.currentBid).toBeUndefined();
    feed.settle(6 * H);
    expect(store.listingStore.isVerticalFeedScrolling).toBe(false);
    expect(store.listingStore.displayedListing?.id).toBe(auctions[6].id);

    feed.settle(5 * H);
    expect(store.listingStore.displayedListing?.id).toBe(auctions[5].id);
    // A snap back onto the same page is no swipe.
    feed.settle(5 * H);
    await waitFor(() =>
      expect(feed.events()).toEqual([
        { event: 'Vertically swiped to next listing', tab: 'Auction' },
        { event: 'Vertically swiped to previous listing', tab: 'Auction' },
      ]),
    );

    // Twelve auctions are loaded, so the threshold is index 10: settling on 9 asks for nothing,
    // and settling on 10 asks for page 2.
    feed.settle(9 * H);
    expect(await feedPages()).toEqual([]);
    feed.settle(10 * H);
    await waitFor(() => expect(store.listingStore.auctions).toHaveLength(24));
    expect(await feedPages()).toEqual(['2']);
    // With 24 loaded the threshold has moved to index 22. Page 21 stays quiet, and page 22 asks
    // for page 3.
    feed.settle(21 * H);
    expect(await feedPages()).toEqual(['2']);
    feed.settle(22 * H);
    await waitFor(async () => expect(await feedPages()).toEqual(['2', '3']));
    expect(store.listingStore.displayedListing?.id).toBe(store.listingStore.auctions[22].id);
  });

  it('a drag at the very top changes nothing; a list of one never pages', async () => {
    const store = await auctionsLoaded(12);
    const only = store.listingStore.auctions[0];
    // The total of 30 claims that more listings exist, so the absence of requests below comes from
    // the list holding one item and not from a finished feed.
    act(() => {
      store.listingStore.setAuctions([only]);
      store.listingStore.setAuctionsTotalCount(30);
    });
    const feed = await openFeed(store, 0);
    feed.drag(0);
    expect(store.listingStore.isVerticalFeedScrolling).toBe(false);
    expect(store.listingStore.displayedListing?.id).toBe(only.id);
    // The first settle rests on the only page, and the second lies one page past the end. Neither
    // may load a page or count as a swipe.
    feed.settle(0);
    feed.settle(H);
    expect(await feedPages()).toEqual([]);
    expect(feed.events()).toEqual([]);
  });

  it('a position not yet measured: a jump to its offset at once, the position itself 500 ms later, none once gone', async () => {
    const store = await auctionsLoaded(12);
    // The spies sit on the prototype because the list instance is held in a ref inside the screen.
    // They still call the real methods, and are restored at the end of the test so that later
    // tests start without them.
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    const feed = await openFeed(store, 0);
    const failed = (index: number) =>
      act(() =>
        screen
          .UNSAFE_getByType(FlatList)
          .props.onScrollToIndexFailed({ index, highestMeasuredFrameIndex: 0, averageItemLength: H }),
      );
    // Twelve listings have indexes 0 to 11, so 12 is just out of range and must cause neither a
    // jump nor a retry.
    failed(12);
    expect(toOffset).not.toHaveBeenCalled();
    failed(4);
    expect(toOffset).toHaveBeenCalledWith({ offset: 4 * H, animated: false });
    expect(toIndex).not.toHaveBeenCalled();
    await waitFor(() => expect(toIndex).toHaveBeenCalledWith({ index: 4, animated: false }), { timeout: 2000 });

    // Leaves a second retry pending and unmounts before it is due. The 700 ms wait outlasts the
    // 500 ms delay, so a count still at one proves the cleanup cancelled the timer.
    failed(6);
    feed.unmount();
    await new Promise((done) => setTimeout(done, 700));
    expect(toIndex).toHaveBeenCalledTimes(1);
    toOffset.mockRestore();
    toIndex.mockRestore();
  });

  it.each([
    ['60 right with 10 of drift goes back', 60, 10, true],
    ['30 of drift by the time it passes 50 does not', 55, 30, false],
  ])('swipe back: %s', async (_name, translationX, translationY, back) => {
    const store = await auctionsLoaded(12);
    const feed = await openFeed(store, 2);
    act(() => store.bidsStore.setCurrentBid(someBid));
    // Three steps: the start, the halfway point and the full distance. The first case passes
    // through 30 and 5 to reach 60 and 10; the second passes through 27.5 and 15 to reach 55 and
    // 30, too much drift to count as a swipe back.
    act(() =>
      fireGestureHandler(getByGestureTestId('verticalFeed.swipeBack'), [
        { translationX: 0, translationY: 0 },
        { translationX: translationX / 2, translationY: translationY / 2 },
        { translationX, translationY },
      ]),
    );
    if (back) {
      await screen.findByTestId('feedStandIn');
      await waitFor(() => expect(screen.queryByTestId('verticalFeed')).toBeNull());
      await waitFor(() => expect(feed.events()).toEqual([{ event: 'Exited listing', tab: 'Auction' }]));
      // Leaving empties what the feed showed.
      expect(store.listingStore.inVerticalFeed).toBe(false);
      expect(store.listingStore.displayedListing).toBeNull();
      expect(store.bidsStore.currentBid).toBeUndefined();
      expect(store.bidsStore.auctionMessages).toEqual([]);
    } else {
      expect(screen.getByTestId('verticalFeed')).toBeOnTheScreen();
      expect(feed.events()).toEqual([]);
      expect(store.listingStore.inVerticalFeed).toBe(true);
    }
  });
});
