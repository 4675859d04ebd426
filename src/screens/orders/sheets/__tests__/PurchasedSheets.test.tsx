/*
 * Covers the two sheets a buyer opens on a purchase: the amounts of an order, and the options that
 * lead to details, a report, tracking or a chat with the seller. Amount tests build orders from
 * fixtures to control the numbers, while navigation tests mostly load Cleo's order from the test
 * server so that its ids match server records. Taps are judged by the route opened, the host
 * sheet's visibility, the events collected and the chat requests the server received.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ListingType } from '@/model/ListingType';
import type { Order } from '@/model/Order';
import { Screens } from '@/model/Screens';
import { PurchasedListingOptionsModal } from '@/screens/orders/sheets/PurchasedListingOptionsModal';
import { PurchasedOrderDetailsModal } from '@/screens/orders/sheets/PurchasedOrderDetailsModal';
import type { RootStore } from '@/stores/RootStore';

import { makeListing, makeOrder, makeUser } from '@test/fixtures';
import { setupServerSuite } from '@test/serverSession';
import { cleanUpSheets, hostShown, mountSheet, routeParams, settle, signedInStore } from '@test/orderSheetsKit';

const suite = setupServerSuite();
const { server } = suite;

afterEach(cleanUpSheets);

/**
 * Works only while the element's children are one string; text assembled from several pieces would
 * come back as an array and fail the comparisons.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

function showDetails(store: RootStore, order: Order) {
  // Kept apart from setShow, so a test can tell the details sheet hiding itself from its request
  // that the sheet beneath close too.
  const onClose = jest.fn();
  const view = mountSheet(store, ({ show, setShow }) => (
    <PurchasedOrderDetailsModal order={order} showDetails={show} setShowDetails={setShow} onClose={onClose} />
  ));
  return { ...view, onClose };
}

function showOptions(store: RootStore, order: Order) {
  return mountSheet(store, ({ show, setShow }) => (
    <PurchasedListingOptionsModal order={order} showActionModal={show} setShowActionModal={setShow} />
  ));
}

async function cleosOrder(store: RootStore, id = 'ord-wax'): Promise<Order> {
  return store.orderStore.getOrderDetails(id);
}

describe('PurchasedOrderDetailsModal', () => {
  // The rows fit a fee of 0.30 plus 2.9% of the price, with shipping left out of the base. For 20
  // that is 0.58 + 0.30 = 0.88, and the total is 20 + 8.5 + 0.88 = 29.38. A price of 0 reads FREE
  // yet still pays 8 + 0.30 = 8.30.
  it.each([
    { price: 100, shippingPrice: 8, product: '$100.00', shipping: '$8', fee: '$3.20', total: '$111.20' },
    { price: 0, shippingPrice: 8, product: 'FREE', shipping: '$8', fee: '$0.30', total: '$8.30' },
    { price: 20, shippingPrice: 8.5, product: '$20.00', shipping: '$8.5', fee: '$0.88', total: '$29.38' },
  ])('price $price and shipping $shippingPrice read $product, $shipping, $fee, $total', async (row) => {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    // The fixture's default listing must not be a giveaway, or the shipping, fee and total lines
    // would be missing.
    const order = makeOrder({ price: row.price, shippingPrice: row.shippingPrice, listing: makeListing() });
    showDetails(store, order);
    expect(text('orderDetails.productPrice')).toBe(row.product);
    expect(text('orderDetails.shipping')).toBe(row.shipping);
    expect(text('orderDetails.fee')).toBe(row.fee);
    expect(text('orderDetails.total')).toBe(row.total);
  });

  it('shows a giveaway only as a free product: no shipping, fee, divider or total', async () => {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    const listing = makeListing({ listingType: ListingType.GIVEAWAY });
    // Price and shipping are deliberately not zero, so the free product and the missing lines can
    // come only from the listing type. orderAmounts likewise returns for a giveaway before it
    // looks at shipping.
    showDetails(store, makeOrder({ price: 30, shippingPrice: 8, listing }));
    expect(text('orderDetails.productPrice')).toBe('FREE');
    for (const id of ['orderDetails.shipping', 'orderDetails.fee', 'orderDetails.divider', 'orderDetails.total']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('opens the listing with the seller as its user, closing both sheets', async () => {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    const order = await cleosOrder(store);
    const { onClose } = showDetails(store, order);
    fireEvent.press(screen.getByTestId('orderDetails.thumbnail'));
    await waitFor(() => expect(routeParams(Screens.ListingScreen)).toMatchObject({ listing: { id: 'lst-wax' } }));
    // The listing must carry its seller as `user` both in the route params and in the store, so
    // the two are checked separately.
    expect(routeParams(Screens.ListingScreen)).toMatchObject({ listing: { user: { id: 'usr-ava' } } });
    expect(store.listingStore.displayedListing).toMatchObject({ id: 'lst-wax', user: { id: 'usr-ava' } });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(hostShown()).toBe(false);
  });
});

describe('PurchasedListingOptionsModal', () => {
  it('sends one event per row tap; tracking closes the sheet, details and the report leave it open', async () => {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    const order = await cleosOrder(store);
    const { events } = showOptions(store, order);

    fireEvent.press(screen.getByTestId('purchasedOptions.orderDetails'));
    await waitFor(() => expect(screen.getByTestId('orderDetails.productPrice')).toBeTruthy());
    expect(hostShown()).toBe(true);
    // The details sheet's own close icon, over the options sheet's.
    fireEvent.press(screen.getAllByTestId('sheet.close')[1]);
    await waitFor(() => expect(screen.queryByTestId('orderDetails.productPrice')).toBeNull());
    expect(hostShown()).toBe(true);

    fireEvent.press(screen.getByTestId('purchasedOptions.reportAnIssue'));
    await waitFor(() => expect(screen.getByTestId('reportIssue')).toBeTruthy());
    expect(hostShown()).toBe(true);

    // The report form is still open at this point. The row is found by its testID, so what is
    // drawn over it does not matter.
    fireEvent.press(screen.getByTestId('purchasedOptions.trackOrder'));
    await waitFor(() => expect(routeParams(Screens.TrackOrder)).toMatchObject({ order: { id: 'ord-wax' } }));
    expect(hostShown()).toBe(false);

    // The comparison is exact and in tap order, so closing the details sheet in between must not
    // add an event.
    expect(events()).toEqual(
      ['Order details', 'Report an issue', 'Track order'].map((action) => ({
        event: `Clicked on '${action}' from purchase`,
        orderId: 'ord-wax',
      })),
    );
  });

  it('opens the chat the buyer has with the seller without creating one', async () => {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    const order = await cleosOrder(store);
    const { events } = showOptions(store, order);
    fireEvent.press(screen.getByTestId('purchasedOptions.contactSeller'));
    // No await since the press: the sheet closes at once instead of waiting for the chat lookup.
    expect(hostShown()).toBe(false);
    await waitFor(() => expect(routeParams(Screens.ChatBox)).toMatchObject({ item: { id: 'cht-1' } }));
    expect(routeParams(Screens.ChatBox)).toMatchObject({ chatUser: { id: 'usr-ava' } });
    expect(store.chatStore.currentChat.id).toBe('cht-1');
    expect(await server.requests({ path: '/chat', method: 'POST' })).toEqual([]);
    expect(events()).toEqual([{ event: "Clicked on 'Contact seller' from purchase", orderId: 'ord-wax' }]);
  });

  // Without a canned body the server answers for itself, having no chat for this pair. The '{}'
  // case is an object and therefore truthy, so checking only that something came back would
  // mistake it for a chat.
  it.each([
    { answer: 'an empty answer', canned: undefined },
    { answer: 'a record without an id', canned: '{}' },
  ])('creates exactly one chat when the lookup gives $answer', async ({ canned }) => {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    // Ben is used because Cleo already has a chat with Ava, which would be found instead of
    // created.
    const seller = makeUser({ id: 'usr-ben', userName: 'ben' });
    if (canned) {
      // The path names the buyer first and then the seller, and must match the ids of the order
      // built below.
      await server.control('POST', '/__test/answer', { method: 'GET', path: '/chat/usr-cleo/usr-ben', body: canned });
    }
    showOptions(store, makeOrder({ sellerId: 'usr-ben', seller, userId: 'usr-cleo' }));
    fireEvent.press(screen.getByTestId('purchasedOptions.contactSeller'));
    await waitFor(() => expect(routeParams(Screens.ChatBox)).toMatchObject({ chatUser: { id: 'usr-ben' } }));
    const created = await server.requests({ path: '/chat', method: 'POST' });
    // Comparing the list of bodies checks count and content together: a second POST would make the
    // list longer and fail.
    expect(created.map((r) => r.body)).toEqual([{ userId: 'usr-cleo', otherUserId: 'usr-ben' }]);
    const { item } = routeParams(Screens.ChatBox) as { item: { id: string } };
    // The server picks the id, so the test requires only that it is not blank and then that the
    // store's current chat has the same one.
    expect(item.id).toMatch(/\S/);
    expect(store.chatStore.currentChat.id).toBe(item.id);
  });

  it('shows the error toast and stays closed when the chat cannot be looked up', async () => {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    const order = await cleosOrder(store);
    // The lookup starts with the tap on the contact row, so the failure has to be in place before
    // that press.
    await server.control('POST', '/__test/answer', {
      method: 'GET',
      path: '/chat/usr-cleo/usr-ava',
      status: 500,
      body: '{}',
    });
    showOptions(store, order);
    fireEvent.press(screen.getByTestId('purchasedOptions.contactSeller'));
    await waitFor(() => expect(screen.getByText('An error occurred')).toBeTruthy());
    // Allows time for a late navigation or a reopened sheet to show up before their absence is
    // asserted.
    await settle();
    expect(screen.queryByTestId(`route.${Screens.ChatBox}`)).toBeNull();
    expect(hostShown()).toBe(false);
    // A failed lookup must not count as "no chat yet"; creating one here could duplicate an
    // existing chat.
    expect(await server.requests({ path: '/chat', method: 'POST' })).toEqual([]);
  });
});
