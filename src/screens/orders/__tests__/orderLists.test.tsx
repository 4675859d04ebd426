/*
 * Tests the order lists from the choice of list down to the refresh timing. The first group mounts
 * ListingTabList on a plain test store and checks which rows, thresholds and busy flags belong to
 * which props. The refresh group runs on fake timers, because the hold after a reload is checked
 * to the millisecond. The last two groups sign in against the test server and mount on a
 * navigation stack, so requests can be read from the server's log and opened screens from the
 * route names.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import type { Order } from '@/model/Order';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { ListingTabList, type ListingTabListProps } from '@/screens/orders/ListingTabList';
import { SoldListingsTab } from '@/screens/orders/SoldListingsTab';
import { ORDERS_PAGE_SIZE } from '@/stores/OrderStore';
import type { RootStore } from '@/stores/RootStore';

import { makeListing, makeOrder, makeUser } from '@test/fixtures';
import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';

import { cleanUpOrders, mountOnStack } from '@test/orderRowsKit';
import { routeParams, signedInStore } from '@test/orderSheetsKit';

const suite = setupServerSuite();
const { server } = suite;

afterEach(cleanUpOrders);

/**
 * Title, subtitle and button label of the sold list's empty state, in this order; the tests below
 * pick them by index.
 */
const SOLD_EMPTY = ['No sold listings', 'When you sell an item it will be shown here.', 'New Listing'];

/**
 * Mounts the list with only the props a case cares about. The defaults come first in the spread,
 * so a case can override them, and the store and fetchData are handed back for a test to drive or
 * count.
 */
function mountList(props: Partial<ListingTabListProps>, store: RootStore = createTestRootStore().store) {
  const all = { data: [], fetchData: jest.fn(async () => undefined), ...props } as ListingTabListProps;
  const view = renderWithStore(
    <NavigationContainer>
      <ListingTabList {...all} />
    </NavigationContainer>,
    { store },
  );
  return { ...view, store, fetchData: all.fetchData };
}

/**
 * Shared by the cases below, which find the rows through the ids ord-a and lst-b; changing an id
 * here breaks those lookups.
 */
const orders = [makeOrder({ id: 'ord-a', listing: makeListing({ id: 'lst-a', title: 'A' }) })];
const listings: Listing[] = [makeListing({ id: 'lst-b', title: 'B', listingType: ListingType.DEFAULT, price: 5 })];

describe('ListingTabList: which list', () => {
  // Each case holds the props and the testID of the row they must produce. The third sets both
  // order flags at once, to pin down which one takes precedence.
  it.each<[string, Partial<ListingTabListProps>, string]>([
    ['own sold orders', { soldByCurrentUser: true, data: orders }, 'soldListingItem.ord-a'],
    ['purchased orders', { purchased: true, data: orders }, 'purchasedListingItem.ord-a'],
    ['sold wins over purchased', { soldByCurrentUser: true, purchased: true, data: orders }, 'soldListingItem.ord-a'],
    ['listings', { data: listings }, 'listingItem.lst-b'],
    ["another user's sold items", { soldByOtherUser: true, data: listings }, 'listingItem.lst-b'],
  ])('%s', (_case, props, row) => {
    mountList(props);
    expect(screen.getByTestId(row)).toBeTruthy();
  });

  // The threshold is a fraction of the list's visible length: 0.5 asks for more half a screen
  // before the end, 0.1 a tenth.
  it.each<[string, Partial<ListingTabListProps>, string, number]>([
    ['the sold orders, half', { soldByCurrentUser: true, data: orders }, 'soldListingsList', 0.5],
    ['the purchased orders, half', { purchased: true, data: orders }, 'purchasedListingsList', 0.5],
    ['the grid, a tenth', { data: listings }, 'listingsList', 0.1],
  ])('%s of a screen from the end, asks for more', (_case, props, list, threshold) => {
    const handleLoadMore = jest.fn();
    mountList({ ...props, handleLoadMore });
    expect(screen.getByTestId(list).props.onEndReachedThreshold).toBe(threshold);
    // Nothing scrolls in the test renderer, so the event is fired by hand; the threshold itself is
    // checked only as a prop.
    fireEvent(screen.getByTestId(list), 'onEndReached');
    expect(handleLoadMore).toHaveBeenCalledTimes(1);
  });

  it("another user's sold items are cards without their footer", () => {
    // The same listing is mounted first without the flag. That proves the seller footer exists for
    // this fixture, so its absence further down must come from soldByOtherUser.
    mountList({ data: listings });
    expect(screen.getByTestId('listingItem.seller')).toBeTruthy();
    cleanUpOrders();
    // The first tree has to go before the second mount, so that the next query sees only the new
    // one.
    screen.unmount();
    mountList({ soldByOtherUser: true, data: listings });
    expect(screen.queryByTestId('listingItem.seller')).toBeNull();
  });

  it.each([
    ['sold', { soldByCurrentUser: true }],
    ['purchased', { purchased: true }],
  ])('the %s orders follow the order store busy flags, not the listing store', (_case, flags) => {
    const { store } = mountList({ ...flags, data: orders });
    act(() => {
      // Both flags are raised on the listing store first and must change nothing; only then does
      // the order store take its turn.
      store.listingStore.setLoading(true);
      store.listingStore.setIsLoadMore(true);
    });
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
    expect(screen.queryByTestId('listingTabList.footer')).toBeNull();
    // The footer is checked before loading is set, because the full-size indicator replaces the
    // whole list, the footer included.
    act(() => store.orderStore.setIsLoadMore(true));
    expect(screen.getByTestId('listingTabList.footer')).toBeTruthy();
    act(() => store.orderStore.setLoading(true));
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
  });

  it('the grid follows the listing store busy flags', () => {
    const { store } = mountList({ data: listings });
    // The mirror image of the test above: the order store's flag must leave the grid alone, the
    // listing store's must show the footer.
    act(() => store.orderStore.setIsLoadMore(true));
    expect(screen.queryByTestId('listingTabList.footer')).toBeNull();
    act(() => store.listingStore.setIsLoadMore(true));
    expect(screen.getByTestId('listingTabList.footer')).toBeTruthy();
  });
});

describe('the refresh routine of the order lists', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, since the server tests further down wait on real
  // requests.
  afterEach(() => jest.useRealTimers());

  // The sold list has no empty texts of its own and takes them from its host, so they are passed
  // in here.
  const emptySold = (fetchData: () => Promise<unknown>) =>
    mountList({
      soldByCurrentUser: true,
      noDataTitle: SOLD_EMPTY[0],
      noDataSubtitle: SOLD_EMPTY[1],
      buttonText: SOLD_EMPTY[2],
      fetchData,
    });

  // A function, not a stored element, so each check reads the props of the latest render.
  const container = () => screen.getByTestId('soldListingsList.container');

  // The second value says how the held load ends once it is let go; both outcomes must lead to the
  // same hold.
  it.each([
    ['completes', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])(
    'a reload that %s hides the empty state and takes no touches until 1000 ms after it settled',
    async (_c, answer) => {
      // A latch: the promise stays open until settle is called, and only then does answer turn it
      // into a success or a failure. This lets the test keep a load running for as long as it
      // needs.
      let settle: () => void = () => undefined;
      const fetchData = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)).then(answer));
      const { store } = emptySold(fetchData);
      for (const text of [...SOLD_EMPTY, 'Click to refresh']) expect(screen.getByText(text)).toBeTruthy();

      // The async act also flushes the promise callbacks and renders that follow the press, so the
      // flags can be read right after it.
      await act(async () => fireEvent.press(screen.getByText('Click to refresh')));
      expect(fetchData).toHaveBeenCalledTimes(1);
      expect(store.orderStore.refreshing).toBe(true);
      expect(container().props.pointerEvents).toBe('none');
      for (const text of [...SOLD_EMPTY, 'Click to refresh']) expect(screen.queryByText(text)).toBeNull();

      // The hold starts when the load settles, not when the refresh began.
      act(() => jest.advanceTimersByTime(5000));
      // Five seconds is far beyond the 1000 ms hold, yet the flag stays up because the load is
      // still open.
      expect(store.orderStore.refreshing).toBe(true);
      await act(async () => settle());
      // 999 ms and then 1 ms more check both sides of the boundary: touches are still off just
      // before 1000 ms and back on at 1000 ms.
      act(() => jest.advanceTimersByTime(999));
      expect(container().props.pointerEvents).toBe('none');
      act(() => jest.advanceTimersByTime(1));
      expect(store.orderStore.refreshing).toBe(false);
      expect(container().props.pointerEvents).toBe('auto');
      for (const text of [...SOLD_EMPTY, 'Click to refresh']) expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('on Android the pull control runs the same routine, in the primary colour', async () => {
    // Replaced before mounting, because the list reads Platform.OS while it renders to choose
    // between the pull control and the pull area.
    jest.replaceProperty(Platform, 'OS', 'android');
    const fetchData = jest.fn(async () => undefined);
    const { store } = mountList({ purchased: true, data: orders, fetchData });
    // The control is handed to the list as an element without a testID, so it is looked up by
    // type, and anew each time to get current props.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.colors).toEqual([SorvelColors.Primary]);

    // Calls the handler directly in place of a pull gesture. fetchData resolves at once, so the
    // hold is already running when this act returns.
    await act(async () => control().props.onRefresh());
    expect(fetchData).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    expect(store.orderStore.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(control().props.refreshing).toBe(false);
    expect(store.orderStore.refreshing).toBe(false);
  });

  it('a list gone before the hold ends still clears the store flag', async () => {
    const { store, unmount } = emptySold(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('Click to refresh')));
    // Unmounting in the middle of the hold: the flag lives in the store and outlasts the list, so
    // the timer must still clear it. Otherwise the store would go on reporting a refresh.
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(store.orderStore.refreshing).toBe(false);
  });

  it('the purchased list has its own empty state', () => {
    // A title is passed on purpose, to show that the purchased list ignores it and uses its own
    // texts.
    mountList({ purchased: true, noDataTitle: 'ignored' });
    expect(screen.getByText('No purchases')).toBeTruthy();
    expect(screen.getByText('Purchases will be shown here.')).toBeTruthy();
    expect(screen.getByText('Click to refresh')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });
});

describe('SoldListingsTab', () => {
  const BEN = 'usr-ben';
  // Reads the server's log and gives the page numbers asked for this seller, in order and as
  // strings.
  const soldPages = async (seller: string) =>
    (await server.requests({ path: `/order/sold-orders/${seller}` })).map((r) => r.query.pageNo);

  it('asks for the next page near the end, but not while one loads nor once the total is held', async () => {
    // Ten orders at 8 to a page make two pages: the first holds 8, the second the remaining 2.
    await server.control('POST', '/__test/orders', { sellerId: BEN, userId: 'usr-dan', count: 10 });
    const store = await signedInStore(suite, 'ben@sorvel.test');
    // Loaded by the test, because the tab does not fetch when it mounts. This is the "1" in the
    // expected log.
    await store.orderStore.getUserSoldOrders(BEN, 1, ORDERS_PAGE_SIZE);
    mountOnStack(store, () => <SoldListingsTab />);
    const list = await screen.findByTestId('soldListingsList');
    expect(list.props.onEndReachedThreshold).toBe(0.5);

    // Three end events follow, and only one may reach the server. The first meets the busy flag,
    // the second loads page 2, and the third finds 10 of 10 orders held. The log therefore reads
    // 1, 2.
    act(() => store.orderStore.setIsLoadMore(true));
    fireEvent(list, 'onEndReached');
    act(() => store.orderStore.setIsLoadMore(false));
    fireEvent(screen.getByTestId('soldListingsList'), 'onEndReached');
    // The third event has to wait for all ten rows; fired earlier, it would be stopped by the busy
    // flag and not by the total.
    await waitFor(() => expect(store.orderStore.userSoldOrders).toHaveLength(10));
    fireEvent(screen.getByTestId('soldListingsList'), 'onEndReached');
    expect(await soldPages(BEN)).toEqual(['1', '2']);
  });

  it('a reload asks page 1 of the shown user, 8 to a page', async () => {
    const store = await signedInStore(suite, 'ben@sorvel.test');
    // Starts from page 3, so that the reset to 1 can be seen at the end.
    store.orderStore.setUserSoldOrdersPage(3);
    mountOnStack(store, () => <SoldListingsTab />);
    await act(async () => fireEvent.press(await screen.findByText('Click to refresh')));
    await waitFor(async () => expect(await soldPages(BEN)).toEqual(['1']));
    expect((await server.requests({ path: `/order/sold-orders/${BEN}` }))[0].query.limit).toBe('8');
    expect(store.orderStore.userSoldOrdersPage).toBe(1);
  });

  it("another user's sold items are cards; a tap pushes the listing with the shown user as its user", async () => {
    const store = await signedInStore(suite, 'ben@sorvel.test');
    const ava = makeUser({ id: 'usr-ava', userName: 'ava' });
    // The store keeps one set of sold orders, so Ava's are loaded into it before the tab is
    // mounted for her.
    await store.orderStore.getUserSoldOrders(ava.id, 1, ORDERS_PAGE_SIZE);
    const sold: Order[] = store.orderStore.userSoldOrders;
    // Guards the test itself: without any orders, sold[0] below would be undefined.
    expect(sold.length).toBeGreaterThan(0);
    const { routeNames } = mountOnStack(store, () => <SoldListingsTab user={ava} />);

    const first = sold[0].listing!.id;
    // Neither an order row nor a seller footer may show; the row must be a listing card with the
    // listing's id.
    expect(screen.queryByTestId(`soldListingItem.${sold[0].id}`)).toBeNull();
    expect(screen.queryByTestId('listingItem.seller')).toBeNull();
    fireEvent.press(screen.getByTestId(`listingItem.${first}`));
    await screen.findByTestId(`route.${Screens.ListingScreen}`);
    const { listing } = routeParams(Screens.ListingScreen) as { listing: Listing };
    expect(listing.id).toBe(first);
    // The shown user must arrive in the route parameters, as the tab adds it to the copy it
    // pushes.
    expect(listing.user?.id).toBe('usr-ava');
    expect(store.listingStore.displayedListing?.id).toBe(first);
    expect(routeNames()).toEqual(['host', Screens.ListingScreen]);
  });

  // The first two cases pass empty strings, which must give way to the default texts one by one: a
  // custom title can stand above the default subtitle.
  it.each([
    ['', '', SOLD_EMPTY[0], SOLD_EMPTY[1]],
    ['Nothing to label', '', 'Nothing to label', SOLD_EMPTY[1]],
    ['Nothing to label', 'Paid orders show here.', 'Nothing to label', 'Paid orders show here.'],
  ])(
    'the empty texts "%s" / "%s" read "%s" / "%s"; "New Listing" opens the form',
    async (title, subtitle, shownTitle, shownSubtitle) => {
      const store = await signedInStore(suite, 'ben@sorvel.test');
      mountOnStack(store, () => (
        <SoldListingsTab noDataTitle={title} noDataSubtitle={subtitle} topActionButtonComponent={<></>} />
      ));
      expect(await screen.findByText(shownTitle)).toBeTruthy();
      expect(screen.getByText(shownSubtitle)).toBeTruthy();
      fireEvent.press(screen.getByText('New Listing'));
      await screen.findByTestId(`route.${Screens.CreateNewListing}`);
    },
  );
});

describe('the listing grid', () => {
  // The same listing is used twice and only the unsold flag differs, so the other option row must
  // come from the flag.
  it.each([
    ['an active listing', false, 'listingOptions.view'],
    ['an unsold listing', true, 'listingOptions.relist'],
  ])('a tap on %s opens the options sheet for it', async (_case, unsold, row) => {
    const store = await signedInStore(suite, 'ben@sorvel.test');
    const diver = await store.appState.listingApi.getListing<Listing>('lst-diver');
    mountOnStack(store, () => <ListingTabList data={[diver]} unsold={unsold} fetchData={async () => undefined} />);
    // Checked before the tap, so that finding the sheet's row afterwards proves the tap opened it.
    expect(screen.queryByTestId('listingOptions')).toBeNull();
    fireEvent.press(screen.getByTestId('listingItem.lst-diver'));
    expect(await screen.findByTestId(row)).toBeTruthy();
  });

  it('with its own tap handler the grid opens no sheet', async () => {
    const store = await signedInStore(suite, 'ben@sorvel.test');
    const onPressListing = jest.fn();
    mountOnStack(store, () => (
      <ListingTabList data={listings} onPressListing={onPressListing} fetchData={async () => undefined} />
    ));
    fireEvent.press(screen.getByTestId('listingItem.lst-b'));
    // Matches by id alone, so the handler may get a listing with further fields.
    expect(onPressListing).toHaveBeenCalledWith(expect.objectContaining({ id: 'lst-b' }));
    expect(screen.queryByTestId('listingOptions')).toBeNull();
    expect(screen.queryByTestId('listingOptions.checking')).toBeNull();
  });
});
