/*
 * Runs the retry and order placed screens inside the mounted app shell against a test server.
 * openRetry signs in a buyer, loads the purchases and navigates to the retry screen; a case then
 * sets the provider's outcome, presses a button and checks the route, the toast text and the
 * order's status in the store. The provider's outcome must be set before the press, because the
 * charge is decided by the request that press sends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/api/apiClient';
import { routeAppUrl } from '@/app/rootNavigation';
import { HomeTabs } from '@/model/HomeTabs';
import type { Order } from '@/model/Order';
import { OrderStatus } from '@/model/OrderStatus';
import { Screens } from '@/model/Screens';
import { confirmWithProvider } from '@/platform/payments/browserPaymentSheet';
import type { RootStore } from '@/stores/RootStore';
import { navigationRef } from '@/utils/navigationRef';

import { setupServerSuite } from '@test/serverSession';
import { currentRoute, deferred, mountShell } from '@test/shellKit';

const FAILED_TEXT = 'Something went wrong, please try again later or use a different payment method.';
const FAILED_ORDER = 'ord-runner';

/**
 * Spies and toasts are cleared before the sign-out, so it does not run against mocked functions.
 */
const { server, session } = setupServerSuite({
  beforeSignOut: () => {
    jest.restoreAllMocks();
    act(() => Toast.hide());
  },
});

// The buyer's purchases as the list shows them, then the retry screen opened on the failed one.
async function openRetry(): Promise<{ store: RootStore; order: Order }> {
  await session.signIn('dan@sorvel.test');
  const { store } = mountShell();
  await screen.findByTestId('homeTab');
  await waitFor(() => expect(store.userStore.currentUser?.id).toBe('usr-dan'));
  // The list must be loaded first: the order is taken from it, and statusOf later reads the same
  // list.
  await act(() => store.orderStore.getUserPurchasedOrders('usr-dan', 1, 20));
  const order = store.orderStore.userPurchasedOrders.find((o) => o.id === FAILED_ORDER);
  // Stops early if the order is missing or has another status, which also justifies the non-null
  // assertions below.
  expect(order?.status).toBe(OrderStatus.PAYMENT_FAILED);
  act(() => navigationRef.navigate(Screens.RetryPayment, { buyerId: 'usr-dan', listingId: 'lst-runner', order: order! }));
  await screen.findByTestId('retryPayment.retry');
  return { store, order: order! };
}

/**
 * The order matters: the intent is created, confirmed at the server's payment provider path, and
 * only then is the card updated through the store.
 */
async function saveCard(store: RootStore) {
  const setup = await store.paymentStore.createSetupIntent();
  await confirmWithProvider(setup!.intent.setupIntent, `${server.url}/payment-provider/`);
  await store.paymentStore.updateCard();
}

/**
 * Looks the order up afresh on each call, so it sees the store's present status and not that of
 * the object openRetry returned.
 */
const statusOf = (store: RootStore) => store.orderStore.userPurchasedOrders.find((o) => o.id === FAILED_ORDER)?.status;

describe('retrying a failed payment', () => {
  it('a successful charge opens the order placed screen and confirms the order in the list; back returns', async () => {
    const { store } = await openRetry();
    await act(() => saveCard(store));
    await server.control('POST', '/__test/payments/outcome', { outcome: 'succeed' });

    fireEvent.press(screen.getByTestId('retryPayment.retry'));

    await screen.findByText('Your order has been placed!');
    expect(currentRoute()).toBe(Screens.OrderPlaced);
    // Read without a wait, since the screen calls the store update straight after navigate in the
    // same run.
    expect(statusOf(store)).toBe(OrderStatus.PAYMENT_CONFIRMED);
    fireEvent.press(screen.getByTestId('authHeader.back'));
    await waitFor(() => expect(currentRoute()).toBe(Screens.RetryPayment));
  });

  it.each([
    ['the server declines the card', 'fail', true],
    ['no card is on file (another status)', 'succeed', false],
  ])('%s: the toast shows and the order keeps its status', async (_case, outcome, withCard) => {
    const { store } = await openRetry();
    // The second row skips this step: its provider would accept a charge, yet without a card the
    // retry must still fail.
    if (withCard) await act(() => saveCard(store));
    await server.control('POST', '/__test/payments/outcome', { outcome });

    fireEvent.press(screen.getByTestId('retryPayment.retry'));

    await screen.findByText(FAILED_TEXT);
    expect(currentRoute()).toBe(Screens.RetryPayment);
    expect(statusOf(store)).toBe(OrderStatus.PAYMENT_FAILED);
  });

  it('a second press while the retry runs sends nothing more', async () => {
    await openRetry();
    // The first retry is held on its way out until both presses are made.
    const hold = deferred<void>();
    // Collects the body of each retry request as it leaves, before the hold, so a second one would
    // be counted even while the first waits.
    const sent: unknown[] = [];
    const interceptor = apiClient.interceptors.request.use(async (request) => {
      if (request.url?.includes('payments/retry')) {
        sent.push(request.data);
        await hold.promise;
      }
      // Other requests pass through untouched and are not held.
      return request;
    });
    try {
      fireEvent.press(screen.getByTestId('retryPayment.retry'));
      fireEvent.press(screen.getByTestId('retryPayment.retry'));
      await act(async () => hold.resolve());
      // No card was saved in this case, so the released request ends in the failure text. Waiting
      // for it makes sure the retry is over before the count.
      await screen.findByText(FAILED_TEXT);
    } finally {
      // The client is shared, so an interceptor left behind would also catch the requests of later
      // cases.
      apiClient.interceptors.request.eject(interceptor);
    }

    expect(sent).toHaveLength(1);
    // The recorded body may be an object or already a JSON string, so both forms are brought to an
    // object before comparing.
    expect(typeof sent[0] === 'string' ? JSON.parse(sent[0]) : sent[0]).toEqual({ orderId: FAILED_ORDER, listingId: 'lst-runner', buyerId: 'usr-dan' });
  });
});

describe('order placed', () => {
  it('"Back to Feed" lands on the Feed tab', async () => {
    // The system hands an app URL back to the app's link handling.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => routeAppUrl(url));
    const { order } = await openRetry();
    // Moves to the Profile tab first, so that ending on Feed proves a real change of tab and not
    // one left selected from before.
    act(() => navigationRef.navigate(Screens.Home, { screen: HomeTabs.Profile }));
    act(() => navigationRef.navigate(Screens.OrderPlaced, { order }));
    await screen.findByTestId('orderPlaced.backToFeed');

    fireEvent.press(screen.getByTestId('orderPlaced.backToFeed'));

    await waitFor(() => expect(currentRoute()).toBe(HomeTabs.Feed));
    expect(openURL).toHaveBeenCalledWith('sorvelapp://feed');
  });
});
