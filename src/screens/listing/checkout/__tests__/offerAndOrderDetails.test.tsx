/*
 * Covers the road from typing an offer to the order details sheet, and the ways to leave that
 * sheet. The tests press the real listing buttons or set the store directly, then read the figures
 * on screen, the store flags, the recorded analytics events and the quote requests on the server.
 * Prices and quotes are chosen so that each total can be checked by hand. One test switches to
 * fake timers to measure the delay between the two sheets; the rest run on real time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { isValidOffer } from '@/screens/listing/checkout/MakeOfferModal';
import { SHEET_HAND_OVER_MS } from '@/screens/listing/sheetHandOver';

import { isDisabled, mountCheckout, readyBuyerOn, settle, textOf } from '@test/checkoutKit';
import { pointPaymentProviderAt } from '@test/paymentProviderSuite';
import { setupServerSuite } from '@test/serverSession';

const suite = setupServerSuite();
pointPaymentProviderAt(suite);
// Real timers come back first, so a test that fails while fake ones are active does not pass them
// on to the next.
afterEach(() => {
  jest.useRealTimers();
  act(() => Toast.hide());
});

/**
 * Wrapped in `act` so that state changes made by a timer are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The close control of the sheet holding the element. */
function closeOf(testID: string) {
  // Climbs from the element to its own sheet panel, because other sheets may hold a close control
  // with the same id.
  let node = screen.getByTestId(testID).parent;
  while (node && node.props.testID !== 'sheet.panel') node = node.parent;
  if (!node) throw new Error(`no sheet around ${testID}`);
  return within(node).getAllByTestId('sheet.close')[0];
}

describe('Make offer', () => {
  it.each([
    [0, 0, false],
    [1, 1, true],
    [undefined, 100, false],
  ])('an amount of %p on a price of %p is valid: %p', (amount, price, valid) => {
    expect(isValidOffer(amount, price)).toBe(valid);
  });

  // On a price of 99 the floor is 49.5, so 49 is refused and 50 taken. An empty field counts as 0,
  // and "-60" and ".5" do not start with a digit, so they give no amount. On a price of 100,
  // "80abc" is read as 80 and passes.
  it.each([
    [
      99,
      [
        ['49', false],
        ['50', true],
        ['99', true],
        ['100', false],
        ['', false],
        ['-60', false],
        ['.5', false],
      ],
    ],
    [
      100,
      [
        ['49', false],
        ['50', true],
        ['75', true],
        ['100', true],
        ['101', false],
        ['80abc', true],
      ],
    ],
  ] as const)('on a price of %p the amounts are taken or refused', async (price, cases) => {
    const { store } = await readyBuyerOn(suite, { price });
    mountCheckout(store);
    fireEvent.press(screen.getByTestId('listing.buttons.makeOffer'));
    expect(screen.getByText('Make offer')).toBeTruthy();
    for (const [typed, valid] of cases) {
      fireEvent.changeText(screen.getByTestId('makeOffer.amount'), typed);
      // The typed text is put on both sides of the comparison so that a failure names the input
      // that caused it. The button and the error text must agree for each input.
      expect([typed, isDisabled('makeOffer.next')]).toEqual([typed, !valid]);
      expect([typed, screen.queryByText('Offer must be 50-100% of price') !== null]).toEqual([typed, !valid]);
    }
  });

  it('"Next" keeps the amount, closes the sheet and opens "Order Details" 500 ms later with the offer and its fee', async () => {
    const { store, listingId } = await readyBuyerOn(suite, { price: 100, quote: '8.47' });
    const view = mountCheckout(store);
    fireEvent.press(screen.getByTestId('listing.buttons.makeOffer'));
    fireEvent.changeText(screen.getByTestId('makeOffer.amount'), '80');
    // Fake timers start just before the press, so the hand-over timer is created under them; the
    // server requests before this point need real time.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('makeOffer.next'));
    expect(store.offerStore.showOfferModal).toBe(false);
    expect(store.offerStore.offer.amount).toBe(80);
    expect(store.offerStore.offerInitiated).toBe(true);
    // One millisecond short of the delay the sheet must still be closed, and the last one opens
    // it, which pins the delay exactly.
    advance(SHEET_HAND_OVER_MS - 1);
    expect(store.offerStore.showOrderDetailsModal).toBe(false);
    advance(1);
    expect(store.offerStore.showOrderDetailsModal).toBe(true);
    // The quote comes from a real request, which needs real timers again to finish.
    jest.useRealTimers();
    await settle(50);

    expect(screen.getByText('Order Details')).toBeTruthy();
    expect(textOf('orderDetails.price')).toBe('$80');
    expect(textOf('orderDetails.shipping')).toBe('$8.47');
    expect(textOf('orderDetails.fee')).toBe('$2.62');
    // The offer of 80, shipping of 8.47 and fee of 2.62 add up to 91.09; the listing price of 100
    // plays no part.
    expect(textOf('orderDetails.subtotal')).toBe('$91.09');
    const quotes = await suite.server.requests({ path: '/shipping/quote', method: 'POST' });
    // A single request shows that moving from one sheet to the other does not ask for the quote
    // twice.
    expect(quotes.map((r) => r.body)).toEqual([{ itemId: listingId, buyerId: 'usr-cleo' }]);
    expect(view.events()).toContainEqual({
      event: 'Progressed to Order Details screen from Make Offer',
      listingId,
      screen: 'Make Offer Flow',
      listingType: 'Buy it Now',
    });
  });

  it('closing keeps the offer; reopening shows the typed amount again', async () => {
    const { store } = await readyBuyerOn(suite, { price: 100 });
    mountCheckout(store);
    fireEvent.press(screen.getByTestId('listing.buttons.makeOffer'));
    fireEvent.changeText(screen.getByTestId('makeOffer.amount'), '70');
    act(() => store.offerStore.setShowOfferModal(false));
    // The offer flag is set only by "Next", so typing and closing leave it off. The 70 survives in
    // the sheet's own state, which also shows that the sheet stays mounted while hidden.
    expect(store.offerStore.offerInitiated).toBe(false);
    fireEvent.press(screen.getByTestId('listing.buttons.makeOffer'));
    expect(screen.getByTestId('makeOffer.amount').props.value).toBe('70');
  });
});

describe('Order Details', () => {
  it('"Buy" after an offer shows the listing price, because it clears the offer road', async () => {
    const { store } = await readyBuyerOn(suite, { price: 100, quote: '9' });
    const view = mountCheckout(store);
    act(() => {
      store.offerStore.updateOffer({ amount: 80 });
      store.offerStore.setOfferInitiated(true);
      store.offerStore.setShowOrderDetailsModal(true);
    });
    await settle(50);
    expect(textOf('orderDetails.price')).toBe('$80');
    fireEvent.press(closeOf('orderDetails.price'));
    // Closing leaves the offer flag on, so the listing price seen below must come from "Buy"
    // clearing it.
    expect(store.offerStore.offerInitiated).toBe(true);

    fireEvent.press(screen.getByTestId('listing.buttons.buy'));
    await settle(50);
    expect(store.offerStore.offerInitiated).toBe(false);
    expect(textOf('orderDetails.price')).toBe('$100');
    // The fee and the subtotal are formatted differently: the fee drops the trailing zero, while
    // the subtotal keeps two decimals. The sum is 100 + 9 + 3.20 = 112.20.
    expect(textOf('orderDetails.fee')).toBe('$3.2');
    expect(textOf('orderDetails.subtotal')).toBe('$112.20');
    // The offer flag was still on when the sheet was closed, so the exit counts towards the offer
    // flow although the buyer later chose "Buy".
    expect(view.events().map((e) => e.event)).toContain("Exited (clicked 'X') Make Offer Flow at Order Details screen");
  });

  it('"Cancel" ends the road; closing keeps offer and quote; "Next" opens the checkout at once', async () => {
    const { store, listingId } = await readyBuyerOn(suite, { price: 150, quote: '8.47' });
    const view = mountCheckout(store);
    fireEvent.press(screen.getByTestId('listing.buttons.buy'));
    await settle(50);
    // Of the 163.12, 150 is the price and 8.47 the shipping, which leaves 4.65 for the processing
    // fee.
    expect(textOf('orderDetails.subtotal')).toBe('$163.12');

    fireEvent.press(closeOf('orderDetails.price'));
    expect(store.offerStore.showOrderDetailsModal).toBe(false);
    // The quote is still in the store after closing, whereas after "Cancel" further down it must
    // be gone.
    expect(store.offerStore.shippingFee).toMatchObject({ amount: '8.47' });

    fireEvent.press(screen.getByTestId('listing.buttons.buy'));
    await settle(50);
    fireEvent.press(screen.getByTestId('orderDetails.cancel'));
    expect(store.offerStore.showOrderDetailsModal).toBe(false);
    expect(store.offerStore.shippingFee).toBeUndefined();

    fireEvent.press(screen.getByTestId('listing.buttons.buy'));
    await settle(50);
    fireEvent.press(screen.getByTestId('orderDetails.next'));
    // These checks follow the press with no wait between them, which shows that the checkout opens
    // without the hand-over delay.
    expect(store.offerStore.showOrderDetailsModal).toBe(false);
    expect(store.offerStore.showCheckoutModal).toBe(true);
    await settle(50);

    const buyFlow = { listingId, screen: 'Buy Flow', listingType: 'Buy it Now' };
    // The sheet was opened three times and left in three ways, so exactly three events of this
    // flow are expected, in that order. The filter drops events that belong to other screens.
    expect(view.events().filter((e) => (e as { screen?: string }).screen === 'Buy Flow')).toEqual([
      { event: "Exited (clicked 'X') Buy Flow at Order Details screen", ...buyFlow },
      { event: "Clicked 'Cancel' on Buy Flow at Order Details screen", ...buyFlow },
      { event: 'Progressed to Checkout screen from Buy', ...buyFlow },
    ]);
  });

  it('asks for the quote again when the buyer’s record changes while the sheet is shown, not while it is hidden', async () => {
    const { store } = await readyBuyerOn(suite, { price: 100, quote: '9' });
    mountCheckout(store);
    const quotes = async () => (await suite.server.requests({ path: '/shipping/quote', method: 'POST' })).length;
    fireEvent.press(screen.getByTestId('listing.buttons.buy'));
    await settle(50);
    expect(await quotes()).toBe(1);
    // The change is to the phone number, not the address: any update that replaces the buyer's
    // record asks for the quote again.
    act(() => store.userStore.updateCurrentUser({ phoneNumber: '6175550199' }));
    await settle(50);
    expect(await quotes()).toBe(2);
    fireEvent.press(closeOf('orderDetails.price'));
    // The effect still runs when the record changes, but the hidden sheet stops it before a
    // request, so the count stays at 2.
    act(() => store.userStore.updateCurrentUser({ phoneNumber: '6175550100' }));
    await settle(50);
    expect(await quotes()).toBe(2);
  });

  it('without a quote shipping shows "$" alone, the subtotal $0.00, and "Next" stays available', async () => {
    // Rates are switched off before the sheet opens, so its request ends without a quote.
    await suite.server.control('POST', '/__test/shipping/rates', { available: false });
    const { store } = await readyBuyerOn(suite, { price: 100 });
    mountCheckout(store);
    fireEvent.press(screen.getByTestId('listing.buttons.buy'));
    await settle(50);
    expect(textOf('orderDetails.shipping')).toBe('$');
    // The price of 100 is known, yet the subtotal stays at zero because it is worked out only once
    // there is a quote.
    expect(textOf('orderDetails.subtotal')).toBe('$0.00');
    expect(isDisabled('orderDetails.next')).toBe(false);
  });
});
