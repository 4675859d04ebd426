/*
 * Drives the seller's order details screen against a test server, from generating a label to
 * marking the order as shipped. Most tests take an order from the seller's list with `soldOrder`,
 * open it with `openDetails`, press through the screen and then compare the requests the server
 * logged. Passing `true` to `messagingStore` gives the store a live connection, which the tests
 * that wait for the label event need. Canned answers and held requests are set just before the
 * step they affect, so the loads before it stay real.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Order } from '@/model/Order';
import { Screens } from '@/model/Screens';
import type { RootStore } from '@/stores/RootStore';

import { AVA, closeLiveStores, messagingStore } from '@test/messagingKit';
import { renderSettings, settle, setupSettingsSuite } from '@test/settingsKit';

const suite = setupSettingsSuite();
// Live connections opened by a test are closed after it, even when it fails, so they do not reach
// into the next one.
afterEach(closeLiveStores);

const { server } = suite;
/**
 * The event name carries the order id, so a label announced for one order does not touch a screen
 * showing another.
 */
const LABEL_EVENT = (orderId: string) => `order-${orderId}-shippingLabelGenerated`;
const READY_TOAST = 'Shipping documents have been generated Successfully!';

/**
 * Loads the first 20 sold orders and picks one by id. Throwing here names the missing order at
 * once, instead of letting a test fail later on an undefined route param.
 */
async function soldOrder(store: RootStore, id: string): Promise<Order> {
  await store.orderStore.getUserSoldOrders(store.userStore.currentUser.id, 1, 20);
  const order = store.orderStore.userSoldOrders.find((o) => o.id === id);
  if (!order) throw new Error(`no sold order ${id}`);
  return order;
}

/**
 * A missing spinner would also be true before anything has rendered, so the status card is awaited
 * as well.
 */
async function openDetails(store: RootStore, order: Order) {
  const view = renderSettings(store, [{ name: Screens.OrderDetails, params: { order } }]);
  await waitFor(() => expect(screen.queryByTestId('orderDetails.loading')).toBeNull());
  await screen.findByTestId('orderDetails.status');
  return view;
}

/**
 * `getByTestId` throws when the element is absent, so a result of false means the button is there
 * and enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Only GET requests are looked at, so the POST that creates a label is not counted as a lookup.
 */
const labelLookups = async () =>
  (await server.requests({ method: 'GET' })).map((r) => r.path).filter((path) => /\/labels\//.test(path));

/**
 * Returns right after Submit is pressed without waiting for the answer, so each test can wait for
 * its own outcome. Null presses no size at all.
 */
async function generate(size: 'labelSize.4x6' | 'labelSize.85x11' | null = 'labelSize.4x6') {
  fireEvent.press(screen.getByTestId('orderDetails.generate'));
  await screen.findByTestId('labelSize.submit');
  if (size) fireEvent.press(screen.getByTestId(size));
  fireEvent.press(screen.getByTestId('labelSize.submit'));
}

/**
 * Awaits the toast and then the documents entry, so the steps that follow start from a screen that
 * already has its label.
 */
async function waitForLabel() {
  await screen.findByText(READY_TOAST);
  await screen.findByTestId('orderDetails.documents');
}

describe('a single order', () => {
  it('without a tracking code: no label lookup, Generate, the label event, then the mark with its tracking code', async () => {
    const store = await messagingStore(suite, AVA, true);
    const order = await soldOrder(store, 'ord-wax');
    const openURL = jest.spyOn(Linking, 'openURL');
    await openDetails(store, order);

    expect(screen.getByText('Awaiting Shipping')).toBeTruthy();
    expect(screen.getByText('Generate shipping documents')).toBeTruthy();
    // The mark stays off until there is a tracking code to send with it.
    expect(disabled('orderDetails.markShipped')).toBe(true);
    // The tracking entry is shown even without a code, but pressing it must not open a link.
    fireEvent.press(screen.getByTestId('orderDetails.trackOrder'));
    expect(openURL).not.toHaveBeenCalled();
    expect(await labelLookups()).toEqual([]);

    await generate();
    await waitForLabel();
    expect((await server.requests({ method: 'POST', path: '/order/ord-wax/labels/4x6' })).length).toBe(1);
    expect(disabled('orderDetails.markShipped')).toBe(false);

    fireEvent.press(screen.getByTestId('orderDetails.markShipped'));
    fireEvent.press(await screen.findByTestId('confirmationModal.confirm'));
    await screen.findByText('Item Shipped');
    expect(disabled('orderDetails.markShipped')).toBe(true);
    const [mark] = await server.requests({ method: 'PATCH', path: '/order/ord-wax/status' });
    // The test never types a code, so the one sent must come from the generated label: "9400"
    // followed by at least one more digit.
    expect((mark?.body as { trackingCode: string }).trackingCode).toMatch(/^9400\d+/);
    // The status card keeps the status as loaded until the order is loaded again.
    expect(screen.getByText('Awaiting Shipping')).toBeTruthy();
  });

  it('Submit with no size sends the empty code; the refusal keeps the sheet open and Generate pressable', async () => {
    const store = await messagingStore(suite, AVA, true);
    await openDetails(store, await soldOrder(store, 'ord-wax'));

    // The spy has no replacement body, so the call still goes through and the refusal is a real
    // answer.
    const create = jest.spyOn(store.orderStore.orderApi, 'createShippingLabel');
    await generate(null);
    await screen.findByText('An error occurred');
    // The server has no route for an empty size: the request is refused before any route logs it.
    expect(create).toHaveBeenCalledWith('ord-wax', '');
    expect(screen.getByTestId('labelSize.submit')).toBeTruthy();
    expect(disabled('orderDetails.generate')).toBe(false);
  });

  it('a label request refused by the carrier can be tried again once it answers', async () => {
    const store = await messagingStore(suite, AVA, true);
    await openDetails(store, await soldOrder(store, 'ord-wax'));
    // While this switch is on, the server refuses label requests; it is turned off below, before
    // the second try.
    await server.control('POST', '/__test/labels/failures', { labels: true });

    await generate();
    await screen.findByText('An error occurred');
    await server.control('POST', '/__test/labels/failures', { labels: false });
    // No size is pressed again: the sheet has stayed open and kept the choice, since an empty size
    // would be refused.
    fireEvent.press(screen.getByTestId('labelSize.submit'));
    await waitForLabel();
  });

  it.each(['before', 'after'] as const)(
    'the label event coming %s the request has answered ends in "label ready"',
    async (when) => {
      const store = await messagingStore(suite, AVA, true);
      await openDetails(store, await soldOrder(store, 'ord-wax'));
      const url = `${server.url}/media/labels/ord-wax-4x6.pdf`;
      const route = { method: 'POST', path: '/order/ord-wax/labels/4x6' };
      // The server keeps back its answer to this request until the release, which lets the test
      // decide whether the event or the answer comes first.
      await server.control('POST', '/__test/hold', route);

      await generate();
      // The request must have reached the server before the event is sent, or the "before" case
      // would not test that order.
      await waitFor(async () => expect((await server.requests(route)).length).toBe(1));
      if (when === 'before') {
        // The test announces the label while the request still waits for its answer.
        await server.emit(LABEL_EVENT('ord-wax'), { trackingNumber: '9400TEST', combinedLabelURL: url });
        await screen.findByText(READY_TOAST);
        // The event alone shows the toast but leaves the size sheet open; it is the answer to the
        // request that closes it.
        expect(screen.getByTestId('labelSize.submit')).toBeTruthy();
      } else {
        // No event has been sent in this case, so submitting by itself must not announce a label.
        expect(screen.queryByText(READY_TOAST)).toBeNull();
      }
      // Released, the server answers and then announces the label itself.
      await server.control('POST', '/__test/release', route);
      // From here both cases must look the same: documents entry shown, sheet and Generate gone,
      // mark enabled.
      await screen.findByTestId('orderDetails.documents');
      await waitFor(() => expect(screen.queryByTestId('labelSize.submit')).toBeNull());
      expect(screen.queryByTestId('orderDetails.generate')).toBeNull();
      expect(disabled('orderDetails.markShipped')).toBe(false);

      fireEvent.press(screen.getByTestId('orderDetails.documents'));
      // In the "before" case the address was sent by the test, in the other by the server, and
      // both must end in the same PDF.
      expect(screen.getByTestId('pdfView').props.accessibilityLabel).toBe(url);
    },
  );

  it('while the label is made, Generate shows its busy dots and cannot be pressed', async () => {
    const store = await messagingStore(suite, AVA);
    await openDetails(store, await soldOrder(store, 'ord-wax'));
    // Without a live connection the label's event never reaches this screen.
    await generate();
    // Nothing else renders here once the request has answered: let its updates land.
    await settle(500);
    // The sheet closes on the answer, while the button stays busy until the event arrives. The
    // answer therefore means that the label was requested, not that it is ready.
    expect(screen.queryByTestId('labelSize.submit')).toBeNull();
    await screen.findByTestId('orderDetails.generate');
    expect(screen.getByTestId('orderDetails.generate').props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    expect(disabled('orderDetails.markShipped')).toBe(true);
  });

  // The last column is the number of times the order is fetched. Opening the screen makes 1; a
  // refusal with a message adds a reload and makes 2, and one without a message stays at 1.
  it.each([
    [
      'with a server message shows it and loads the order again',
      409,
      '{"message":"The buyer cancelled this order"}',
      'The buyer cancelled this order',
      2,
    ],
    ['without one shows "An error occurred" and loads nothing', 500, '{}', 'An error occurred', 1],
  ])('a refused mark %s', async (_case, status, body, toast, loads) => {
    const store = await messagingStore(suite, AVA, true);
    // The label is made before the screen opens, so the order comes with its tracking code and the
    // mark can be pressed straight away.
    await store.orderStore.createShippingLabel('ord-wax', '4x6');
    await openDetails(store, await soldOrder(store, 'ord-wax'));
    await screen.findByTestId('orderDetails.documents');
    await server.control('POST', '/__test/answer', { method: 'PATCH', path: '/order/ord-wax/status', status, body });

    fireEvent.press(screen.getByTestId('orderDetails.markShipped'));
    fireEvent.press(await screen.findByTestId('confirmationModal.confirm'));

    await screen.findByText(toast);
    await waitFor(async () =>
      expect((await server.requests({ method: 'GET', path: '/order/ord-wax' })).length).toBe(loads),
    );
    // A refusal closes the confirmation too, and the button keeps its old text, so the order is
    // not shown as shipped.
    await waitFor(() => expect(screen.queryByTestId('confirmationModal.confirm')).toBeNull());
    expect(screen.getByText('Mark Order as Shipped')).toBeTruthy();
  });

  it('an order that cannot be loaded says so and stops the spinner', async () => {
    const store = await messagingStore(suite, AVA, true);
    const order = await soldOrder(store, 'ord-wax');
    // Set only after `soldOrder`, and only for the order's own route, so the list load is not
    // affected.
    await server.control('POST', '/__test/answer', { method: 'GET', path: '/order/ord-wax', status: 500, body: '{}' });
    // Rendered directly because `openDetails` waits for the status card, while this test is about
    // the toast and the end of the spinner.
    renderSettings(store, [{ name: Screens.OrderDetails, params: { order } }]);
    await screen.findByText('An error occurred');
    await waitFor(() => expect(screen.queryByTestId('orderDetails.loading')).toBeNull());
  });
});

describe('a bundled order', () => {
  it('is looked up under the bundle with its size and tracking code, and marked under its own id', async () => {
    const store = await messagingStore(suite, AVA, true);
    // Puts two orders of one buyer into a bundle. The label is then requested through the first
    // order and the screen opened for the second, so whatever the screen finds must have come by
    // way of the bundle.
    const group = await store.orderStore.createOrderGroup({
      buyerId: 'usr-cleo',
      orderIds: ['ord-wax', 'ord-booster'],
      width: 4,
      height: 6,
      length: 8,
      weight: 20,
      massUnit: 'oz',
    });
    await store.orderStore.createShippingLabel('ord-wax', '85x11');
    await openDetails(store, await soldOrder(store, 'ord-booster'));

    await screen.findByTestId('orderDetails.bundled');
    expect(screen.getByText('Shipping bundled')).toBeTruthy();
    // The path uses the bundle's id, not the order's, and the size the label was made with, 85x11
    // instead of 4x6.
    expect(await labelLookups()).toEqual([`/order/${group.id}/labels/85x11`]);
    // Taken before the mark, so that the code sent can be compared with the one the order had when
    // it was loaded.
    const loaded = store.orderStore.currentOrder!;

    fireEvent.press(screen.getByTestId('orderDetails.markShipped'));
    fireEvent.press(await screen.findByTestId('confirmationModal.confirm'));
    await screen.findByText('Item Shipped');
    const marks = await server.requests({ method: 'PATCH' });
    // Exactly one PATCH is expected: marking this order sends no request for the other order in
    // the bundle.
    expect(marks.map((r) => [r.path, r.body])).toEqual([
      ['/order/ord-booster/status', { trackingCode: loaded.orderGroup!.trackingCode }],
    ]);
  });
});

describe('a failed payment', () => {
  it('fetches no label even with a tracking code, warns, and keeps Generate and the mark off', async () => {
    const store = await messagingStore(suite, 'usr-eve');
    const order = await soldOrder(store, 'ord-runner');
    // The real details serve as the base of the canned answer, with only a tracking code added.
    // That way the failed payment, and not a missing code, is what must keep the lookup from
    // happening.
    const loaded = await store.orderStore.getOrderDetails('ord-runner');
    await server.control('POST', '/__test/answer', {
      method: 'GET',
      path: '/order/ord-runner',
      body: JSON.stringify({ ...loaded, trackingCode: '9400111122223333' }),
    });
    await openDetails(store, order);

    expect(screen.getByTestId('orderDetails.paymentWarning')).toBeTruthy();
    expect(disabled('orderDetails.generate')).toBe(true);
    expect(disabled('orderDetails.markShipped')).toBe(true);
    // An unwanted lookup needs a moment to reach the server's log; checking at once could pass
    // before it got there.
    await settle(50);
    expect(await labelLookups()).toEqual([]);
  });
});

describe('statuses', () => {
  // The columns are the title, the seeded status, the status text, whether documents show and the
  // main button's text. The mark is disabled in both cases, but for different reasons, which only
  // its text tells apart.
  it.each([
    [
      'a carrier transit status shows the documents entry and "Item Shipped"',
      'package_departed',
      'In Transit',
      true,
      'Item Shipped',
    ],
    ['a cancelled order shows neither documents nor tracking', 'cancelled', 'Cancelled', false, 'Order Cancelled'],
  ])('%s', async (_case, status, statusText, documents, main) => {
    const store = await messagingStore(suite, AVA);
    const { ids } = await server.control<{ ids: string[] }>('POST', '/__test/orders', {
      sellerId: AVA,
      userId: 'usr-cleo',
      count: 1,
      status,
      listingId: 'lst-wax',
    });
    await openDetails(store, await soldOrder(store, ids[0]!));

    expect(screen.getByText(statusText)).toBeTruthy();
    expect(!!screen.queryByTestId('orderDetails.documents')).toBe(documents);
    // Tracking is expected for any status here but "cancelled", so it is worked out from the
    // status instead of having its own column.
    expect(!!screen.queryByTestId('orderDetails.trackOrder')).toBe(status !== 'cancelled');
    expect(screen.queryByTestId('orderDetails.generate')).toBeNull();
    expect(screen.getByText(main)).toBeTruthy();
    expect(disabled('orderDetails.markShipped')).toBe(true);
  });
});

describe('the buyer and the listing', () => {
  it('"Message buyer" opens the chat with the buyer; "View Listing" the listing with its seller', async () => {
    const store = await messagingStore(suite, AVA);
    const order = await soldOrder(store, 'ord-wax');
    const { navigation } = await openDetails(store, order);

    fireEvent.press(screen.getByTestId('orderDetails.messageBuyer'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.ChatBox));
    expect((navigation.getCurrentRoute()?.params as { otherUserId: string }).otherUserId).toBe('usr-cleo');

    // Going back changes React state from outside a rendered event, so it is wrapped in `act` to
    // have the update applied before the next query.
    act(() => navigation.goBack());
    await screen.findByTestId('orderDetails.viewListing');
    fireEvent.press(screen.getByTestId('orderDetails.viewListing'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.ListingScreen));
    // Checks the store as well as the route: the listing must be displayed together with its
    // seller, here the user who opened the order.
    expect(store.listingStore.displayedListing?.user?.id).toBe(AVA);
  });
});
