/*
 * Drives the checkout sheet through the rendered screens against a test server, from the address
 * and card on file to the result of a purchase or an offer. Each test prepares a buyer and a
 * listing, mounts the checkout, and reaches the sheet through order details. Assertions then
 * compare three views of the same step: the store flags, the text on screen and the requests the
 * server recorded. Purchases can be held on the server and released later, which makes the busy
 * state observable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { RootStore } from '@/stores/RootStore';

import { closeLiveStores, isBusy, isDisabled, mountCheckout, readyBuyerOn, settle, textOf } from '@test/checkoutKit';
import { pointPaymentProviderAt } from '@test/paymentProviderSuite';
import { setupServerSuite } from '@test/serverSession';

const suite = setupServerSuite();
pointPaymentProviderAt(suite);
// Stores and the toast outlive a single render, so they are closed here. The release runs after
// every test, so lifting a hold does not depend on a test reaching its own release.
afterEach(async () => {
  closeLiveStores();
  act(() => Toast.hide());
  await suite.server.control('POST', '/__test/release', { method: 'POST', path: '/payments/stock' });
});

const STOCK = { method: 'POST', path: '/payments/stock' } as const;

/** Straight to the checkout of the road: the offer road with an amount, else the buy road. */
async function openCheckout(store: RootStore, offer?: number) {
  // The store is set directly, which skips the offer sheet and its range check. The amount and the
  // flag go in before the sheet is shown, so its first render already has the offer price.
  act(() => {
    if (offer !== undefined) {
      store.offerStore.updateOffer({ amount: offer });
      store.offerStore.setOfferInitiated(true);
    }
    store.offerStore.setShowOrderDetailsModal(true);
  });
  // "Next" is disabled while the offer store is loading, so this waits until the quote request has
  // ended, with or without a quote.
  await waitFor(() => expect(isDisabled('orderDetails.next')).toBe(false));
  fireEvent.press(screen.getByTestId('orderDetails.next'));
  // The card on file is asked for and the card sheet prepared.
  await waitFor(() => expect(isDisabled('checkout.submit')).toBe(false));
}

/** The close control of the sheet holding the element. */
function closeOf(testID: string) {
  // Several sheets can be on screen with the same close control, so the search climbs to the
  // nearest panel around the element and looks only inside it.
  let node = screen.getByTestId(testID).parent;
  while (node && node.props.testID !== 'sheet.panel') node = node.parent;
  if (!node) throw new Error(`no sheet around ${testID}`);
  return within(node).getAllByTestId('sheet.close')[0];
}

describe('checkout', () => {
  it('shows the default address with the phone, and the card on file', async () => {
    const { store } = await readyBuyerOn(suite, { price: 150, quote: '8.47' });
    mountCheckout(store);
    await openCheckout(store);
    const address = within(screen.getByTestId('checkout.address'));
    for (const text of ['8 Beacon St', 'United States', 'Massachusetts', 'Boston', '02108', '+16175550103']) {
      expect(address.getByText(text)).toBeTruthy();
    }
    // Only the last four digits may show; the other groups must be masked.
    expect(textOf('checkout.card.number')).toMatch(/^\*\*\* \*\*\*\* \*\*\*\* \d{4}$/);
    expect(screen.queryByTestId('checkout.offerInfo')).toBeNull();
    // Exactly one lookup shows that opening the checkout does not ask for the card twice.
    expect(await suite.server.requests({ path: '/payments/stripe/payment-method', method: 'GET' })).toHaveLength(1);
  });

  it('the address edit opens the address editor for the default address, which takes the checkout away', async () => {
    const { store } = await readyBuyerOn(suite, { price: 150 });
    mountCheckout(store);
    await openCheckout(store);
    fireEvent.press(screen.getByTestId('checkout.editAddress'));
    // The checkout has to close for the editor to take its place, so both the flag and the
    // editor's heading are checked.
    await waitFor(() => expect(store.offerStore.showCheckoutModal).toBe(false));
    expect(screen.getByText('Shipping address')).toBeTruthy();
  });

  it('the card edit prepares the card sheet again and presents it; the card on file is read again after', async () => {
    const { store } = await readyBuyerOn(suite, { price: 150 });
    mountCheckout(store);
    await openCheckout(store);
    await waitFor(() => expect(isDisabled('checkout.editCard')).toBe(false));
    const intents = () => suite.server.requests({ path: '/payments/stripe/payment-info', method: 'POST' });
    const lookups = () => suite.server.requests({ path: '/payments/stripe/payment-method', method: 'GET' });
    // Opening the checkout has already prepared the card sheet once and read the card once. The
    // edit must raise each count from 1 to 2, which shows that neither result is reused.
    expect(await intents()).toHaveLength(1);
    expect(await lookups()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('checkout.editCard'));
    fireEvent.press(await screen.findByTestId('paymentSheet.save'));
    await waitFor(async () => expect(await lookups()).toHaveLength(2));
    expect(await intents()).toHaveLength(2);
    await waitFor(() => expect(textOf('checkout.card.number')).toMatch(/\d{4}$/));
  });

  it('a purchase keeps Submit busy until its outcome arrives, then the notice says the order was placed', async () => {
    const { store, listingId } = await readyBuyerOn(suite, { price: 150, quote: '8.47' }, { live: true });
    const view = mountCheckout(store);
    await openCheckout(store);
    // The hold must be in place before the press, or the purchase could finish before the busy
    // state is checked.
    await suite.server.control('POST', '/__test/hold', STOCK);
    fireEvent.press(screen.getByTestId('checkout.submit'));
    // Nothing signals that a request is being held, so the test gives the press a short time to
    // take effect.
    await settle(50);
    expect(isBusy('checkout.submit')).toBe(true);
    expect(store.paymentStore.paymentProcessing).toBe(true);

    await suite.server.control('POST', '/__test/release', STOCK);
    await waitFor(() => expect(store.offerStore.showBuyInfoModal).toBe(true));
    expect(store.paymentStore.paymentProcessing).toBe(false);
    expect(store.offerStore.showCheckoutModal).toBe(false);
    expect(within(screen.getByTestId('modal.card')).getByText('Order has been placed!')).toBeTruthy();

    // The request carries the listing price of 150 alone; the 8.47 for shipping is not added to
    // the amount.
    const [sent] = await suite.server.requests(STOCK);
    expect(sent.body).toEqual({ amount: 150, buyerId: 'usr-cleo', listingId });
    expect(view.events().map((e) => e.event)).toContain("Clicked 'Submit' from Buy");
  });

  it('closing the checkout during a purchase keeps Submit busy when it is opened again', async () => {
    const { store } = await readyBuyerOn(suite, { price: 150 }, { live: true });
    const view = mountCheckout(store);
    await openCheckout(store);
    await suite.server.control('POST', '/__test/hold', STOCK);
    fireEvent.press(screen.getByTestId('checkout.submit'));
    await settle(50);
    // Closing clears the offer but must not touch `paymentProcessing`, because the purchase is
    // still held on the server.
    fireEvent.press(closeOf('checkout.submit'));
    expect(store.offerStore.showCheckoutModal).toBe(false);
    expect(store.paymentStore.paymentProcessing).toBe(true);
    await waitFor(() =>
      expect(view.events().map((e) => e.event)).toContain("Exited (clicked 'X') Buy Flow at Checkout screen"),
    );

    // The reopened sheet can only know about the purchase from the payment store, so a busy Submit
    // here shows that the state does not live in the sheet.
    act(() => store.offerStore.setShowCheckoutModal(true));
    await settle(50);
    expect(isBusy('checkout.submit')).toBe(true);
    // The test waits for the outcome so that the purchase is not still running when the stores are
    // closed.
    await suite.server.control('POST', '/__test/release', STOCK);
    await waitFor(() => expect(store.paymentStore.paymentProcessing).toBe(false));
  });

  it('a failed purchase request closes the checkout and says the item is sold out', async () => {
    const { store } = await readyBuyerOn(suite, { price: 150 });
    mountCheckout(store);
    await openCheckout(store);
    // The failing answer is set up after the checkout has opened and applies only to the purchase
    // route, so the quote and card requests are unaffected.
    await suite.server.control('POST', '/__test/answer', { ...STOCK, status: 500, body: '{"message":"down"}' });
    fireEvent.press(screen.getByTestId('checkout.submit'));
    await waitFor(() => expect(screen.getByText('This item is already sold out!')).toBeTruthy());
    expect(store.offerStore.showCheckoutModal).toBe(false);
    expect(store.paymentStore.paymentProcessing).toBe(false);
  });

  it('"Cancel" ends the road without an event', async () => {
    const { store } = await readyBuyerOn(suite, { price: 150 });
    const view = mountCheckout(store);
    await openCheckout(store, 100);
    // Reaching the checkout records events of its own, so the count is taken just before the
    // press. Cancelling here must add none, unlike "Cancel" on the order details sheet, which
    // records one.
    const before = view.events().length;
    fireEvent.press(screen.getByTestId('checkout.cancel'));
    expect(store.offerStore.showCheckoutModal).toBe(false);
    expect(store.offerStore.offer.amount).toBe(0);
    expect(store.offerStore.offerInitiated).toBe(false);
    expect(view.events()).toHaveLength(before);
  });
});

describe('offer submit', () => {
  it('sends the offer with the quote in whole dollars, then the notice says it was submitted', async () => {
    // A quote of 8.99 tells cutting off from rounding: the offer must carry 8, where rounding
    // would give 9.
    const { store, listingId } = await readyBuyerOn(suite, { price: 100, quote: '8.99' });
    const view = mountCheckout(store);
    await openCheckout(store, 80);
    expect(screen.getByText('You won’t be charged unless the seller accepts your offer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout.submit'));
    await waitFor(() => expect(store.offerStore.showBuyInfoModal).toBe(true));

    const [posted] = await suite.server.requests({ path: '/offer', method: 'POST' });
    // The quote's id is compared with the store when it is still there; if the store has already
    // dropped the quote, any string is accepted.
    expect(posted.body).toEqual({
      listingId,
      sellerId: 'usr-ava',
      userId: 'usr-cleo',
      status: 'PENDING',
      amount: 80,
      shippingPrice: 8,
      shippingPriceId: store.offerStore.shippingFee?.id ?? expect.any(String),
    });
    expect(store.offerStore.showCheckoutModal).toBe(false);
    expect(store.offerStore.offerInitiated).toBe(false);
    expect(within(screen.getByTestId('modal.card')).getByText('Offer has been submitted')).toBeTruthy();
    // An offer must not start a purchase, so the stock route has to stay unused.
    expect(await suite.server.requests(STOCK)).toEqual([]);
    expect(view.events().map((e) => e.event)).toContain("Clicked 'Submit' from Make Offer");
  });

  it.each([
    ['without a quote', async () => suite.server.control('POST', '/__test/shipping/rates', { available: false })],
    [
      'when the offer is refused',
      async () => suite.server.control('POST', '/__test/answer', { method: 'POST', path: '/offer', status: 400 }),
    ],
  ])('%s the checkout stays open and shows nothing', async (_case, arrange) => {
    // The server is arranged before the buyer and listing exist, so the quote request made on
    // opening order details already meets this setup.
    await arrange();
    const { store } = await readyBuyerOn(suite, { price: 100 });
    mountCheckout(store);
    await openCheckout(store, 80);
    fireEvent.press(screen.getByTestId('checkout.submit'));
    // No visible change marks the end of these cases, so the test waits a fixed time before
    // checking that the sheet is still open and no longer busy.
    await settle(100);
    expect(store.offerStore.showCheckoutModal).toBe(true);
    expect(store.offerStore.showBuyInfoModal).toBe(false);
    expect(store.offerStore.loading).toBe(false);
    expect(isBusy('checkout.submit')).toBe(false);
  });

  it('sends nothing without a quote', async () => {
    await suite.server.control('POST', '/__test/shipping/rates', { available: false });
    const { store } = await readyBuyerOn(suite, { price: 100 });
    mountCheckout(store);
    await openCheckout(store, 80);
    fireEvent.press(screen.getByTestId('checkout.submit'));
    await settle(100);
    // An open checkout alone would not prove this, since a refused offer leaves it open too; the
    // server's own record shows that no offer was posted.
    expect(await suite.server.requests({ path: '/offer', method: 'POST' })).toEqual([]);
  });
});
