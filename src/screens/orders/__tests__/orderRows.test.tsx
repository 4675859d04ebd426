/*
 * Tests the two order rows by tapping them and reading where they lead. Orders come from the test
 * server through the order store, and a navigation stack records the opened screens and their
 * parameters. The sold row is mounted alone, while the failed purchase is mounted inside its list,
 * so that a reload can be followed from the tap to the server's log and back to the rows. Request
 * counts matter as much as the screens, since the retry may read the order only once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Order } from '@/model/Order';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { ListingTabList } from '@/screens/orders/ListingTabList';
import { PurchasedListingItem } from '@/screens/orders/PurchasedListingItem';
import { SoldListingItem } from '@/screens/orders/SoldListingItem';
import { ORDERS_PAGE_SIZE } from '@/stores/OrderStore';
import type { RootStore } from '@/stores/RootStore';
import { formatOrderDate } from '@/utils/orderTexts';

import { offline, setupServerSuite } from '@test/serverSession';

import { cleanUpOrders, mountOnStack } from '@test/orderRowsKit';
import { routeParams, settle, signedInStore } from '@test/orderSheetsKit';

const suite = setupServerSuite();
const { server } = suite;

afterEach(cleanUpOrders);

const FAILED = 'ord-runner';
const NO_LONGER = 'This order no longer exists';

/**
 * Needs a signed-in store and finds only orders on that user's first page. It throws when the id
 * is missing, so a changed fixture fails here with its name and not later on an undefined order.
 */
async function soldOrder(store: RootStore, id: string): Promise<Order> {
  await store.orderStore.getUserSoldOrders(store.userStore.currentUser.id, 1, ORDERS_PAGE_SIZE);
  const order = store.orderStore.userSoldOrders.find((o) => o.id === id);
  if (!order) throw new Error(`no sold order ${id}`);
  return order;
}

describe('SoldListingItem', () => {
  it('shows the title, the seller text and the date; the picture opens the listing with the seller as its user', async () => {
    const store = await signedInStore(suite, 'ava@sorvel.test');
    const order = await soldOrder(store, 'ord-wax');
    const { routeNames } = mountOnStack(store, () => <SoldListingItem item={order} />);

    expect(screen.getByText(order.listing!.title!)).toBeTruthy();
    // The seller's text stands uncut here, unlike the buyer's row for the same order, which reads
    // "Awaiting Shippi...".
    expect(screen.getByTestId('soldListingItem.ord-wax.status').props.children).toBe('Awaiting Shipping');
    expect(screen.getByText(formatOrderDate(order.createdAt))).toBeTruthy();
    expect(screen.getByTestId('soldListingItem.ord-wax.play')).toBeTruthy();

    fireEvent.press(screen.getByTestId('soldListingItem.ord-wax.listing'));
    await screen.findByTestId(`route.${Screens.ListingScreen}`);
    const { listing } = routeParams(Screens.ListingScreen) as { listing: { id: string; user: { id: string } } };
    expect(listing.id).toBe('lst-wax');
    // The user in the parameters is the seller, added on the way from the order to the listing.
    expect(listing.user.id).toBe('usr-ava');
    expect(store.listingStore.displayedListing?.id).toBe('lst-wax');
    expect(routeNames()).toEqual(['host', Screens.ListingScreen]);
  });

  it.each([
    ['the full row', false],
    ['the preview', true],
  ])('%s opens the order details from its text', async (_case, preview) => {
    const store = await signedInStore(suite, 'ava@sorvel.test');
    const order = await soldOrder(store, 'ord-pin');
    mountOnStack(store, () => <SoldListingItem item={order} preview={preview} />);

    // Compares "is absent" with the preview flag, so one line covers both cases: present in the
    // full row, absent in the preview.
    expect(screen.queryByTestId('soldListingItem.ord-pin.arrow') === null).toBe(preview);
    expect(screen.queryByTestId('soldListingItem.ord-pin.play') === null).toBe(preview);
    // flatten merges the style array into one object; the preview's false entry adds nothing, so
    // the width is undefined there and not 0.
    const border = StyleSheet.flatten(screen.getByTestId('soldListingItem.ord-pin').props.style).borderBottomWidth;
    expect(border).toBe(preview ? undefined : 1);

    fireEvent.press(screen.getByTestId('soldListingItem.ord-pin.details'));
    await screen.findByTestId(`route.${Screens.OrderDetails}`);
    expect((routeParams(Screens.OrderDetails).order as Order).id).toBe('ord-pin');
  });

  it('a status the maps do not know shows the row without a status text', async () => {
    const store = await signedInStore(suite, 'ava@sorvel.test');
    // The cast lets a status through that the type does not allow, as a server could send one.
    const order = { ...(await soldOrder(store, 'ord-wax')), status: 'teleported' } as unknown as Order;
    mountOnStack(store, () => <SoldListingItem item={order} />);
    expect(screen.getByText(order.listing!.title!)).toBeTruthy();
    expect(screen.queryByTestId('soldListingItem.ord-wax.status')).toBeNull();
  });
});

describe('PurchasedListingItem', () => {
  // Dan's purchases through the list wrapper, so a reload shows as the rows change.
  async function dansPurchases() {
    const store = await signedInStore(suite, 'dan@sorvel.test');
    // One function serves the first load and the list's reload, so both show up in the same
    // request count.
    const fetchData = () => store.orderStore.getUserPurchasedOrders('usr-dan', 1, ORDERS_PAGE_SIZE);
    await fetchData();
    const view = mountOnStack(store, () => (
      <ListingTabList purchased data={store.orderStore.userPurchasedOrders} fetchData={fetchData} />
    ));
    await screen.findByTestId(`purchasedListingItem.${FAILED}`);
    return { store, ...view };
  }

  // Counts the list requests so far; tests compare it before and after a tap, as the first load is
  // already in it.
  const purchasedRequests = async () => (await server.requests({ path: '/order/purchased-orders/usr-dan' })).length;

  it('a failed payment reads in the error colour and opens the retry with the listing, the buyer and the order', async () => {
    const { store, routeNames } = await dansPurchases();
    const status = screen.getByTestId(`purchasedListingItem.${FAILED}.status`);
    // Fifteen characters are kept, the last being a space, and three dots follow.
    expect(status.props.children).toBe('Awaiting buyer ...');
    expect(StyleSheet.flatten(status.props.style).color).toBe(SorvelColors.Error);

    // A second tap while the order is read again opens nothing more.
    fireEvent.press(screen.getByTestId(`purchasedListingItem.${FAILED}`));
    fireEvent.press(screen.getByTestId(`purchasedListingItem.${FAILED}`));
    await screen.findByTestId(`route.${Screens.RetryPayment}`);
    // A wrongly opened second screen would come late, so a short wait follows before the route
    // names are compared.
    await settle(50);
    expect(routeNames()).toEqual(['host', Screens.RetryPayment]);
    const params = routeParams(Screens.RetryPayment);
    expect(params.listingId).toBe('lst-runner');
    expect(params.buyerId).toBe('usr-dan');
    expect((params.order as Order).id).toBe(FAILED);
    // The lookup is the row's own: the store's open order stays as it was.
    expect(store.orderStore.currentOrder).toBeUndefined();
    // A single lookup for two taps shows that the second was stopped before its request, not
    // merely before navigating.
    expect(await server.requests({ path: `/order/${FAILED}` })).toHaveLength(1);
  });

  // Only the first case changes the order on the server, so only there does the row vanish after
  // the reload. In the second the lookup alone is answered with an empty body, and dropped is
  // false.
  it.each([
    ['withdrawn (deletedAt set)', () => server.control('POST', `/__test/orders/${FAILED}/delete`), true],
    [
      'answered without an order',
      () => server.control('POST', '/__test/answer', { method: 'GET', path: `/order/${FAILED}`, body: '' }),
      false,
    ],
  ])('an order %s: the toast shows and the list reloads', async (_case, withdraw, dropped) => {
    await dansPurchases();
    await withdraw();
    // Taken after the order is withdrawn and just before the tap, so exactly one more request must
    // be the reload.
    const before = await purchasedRequests();

    fireEvent.press(screen.getByTestId(`purchasedListingItem.${FAILED}`));
    await screen.findByText(NO_LONGER);
    await waitFor(async () => expect(await purchasedRequests()).toBe(before + 1));
    expect(screen.queryByTestId(`route.${Screens.RetryPayment}`)).toBeNull();
    // The server leaves a withdrawn order out of the list; the row goes with the reload.
    if (dropped) await waitFor(() => expect(screen.queryByTestId(`purchasedListingItem.${FAILED}`)).toBeNull());
  });

  it('a lookup that fails as a request ends the tap quietly', async () => {
    const { routeNames } = await dansPurchases();
    const before = await purchasedRequests();
    await offline(async () => {
      fireEvent.press(screen.getByTestId(`purchasedListingItem.${FAILED}`));
      // The wait stays inside the offline block, so the lookup fails before the connection
      // returns.
      await settle(100);
    });
    // No toast, no new screen and no reload: a failed request must not be taken for a missing
    // order.
    expect(screen.queryByText(NO_LONGER)).toBeNull();
    expect(routeNames()).toEqual(['host']);
    expect(await purchasedRequests()).toBe(before);
  });

  it('any other status sends one event and opens the options sheet, with no lookup', async () => {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    await store.orderStore.getUserPurchasedOrders('usr-cleo', 1, ORDERS_PAGE_SIZE);
    const order = store.orderStore.userPurchasedOrders.find((o) => o.id === 'ord-wax')!;
    const { events } = mountOnStack(store, () => <PurchasedListingItem item={order} fetchData={jest.fn()} />);
    // The sheet is not mounted before the first tap, so its absence here also covers the row's
    // lazy mounting.
    expect(screen.queryByTestId('purchasedOptions')).toBeNull();
    expect(screen.getByTestId('purchasedListingItem.ord-wax.status').props.children).toBe('Awaiting Shippi...');

    fireEvent.press(screen.getByTestId('purchasedListingItem.ord-wax'));
    await screen.findByTestId('purchasedOptions');
    // Compares the whole array, so a second event would fail the test as well as a wrong one.
    expect(events()).toEqual([
      {
        event: 'Clicked on purchase from Purchased',
        properties: expect.objectContaining({ listingId: 'lst-wax', screen: 'Profile', tab: 'Purchased' }),
      },
    ]);
    expect(await server.requests({ path: '/order/ord-wax' })).toHaveLength(0);
  });
});

// Keeps the act() warnings of late renders out of the next test.
afterEach(async () => {
  // Awaiting an empty async callback inside act lets pending promises settle and their renders
  // finish.
  await act(async () => undefined);
});
