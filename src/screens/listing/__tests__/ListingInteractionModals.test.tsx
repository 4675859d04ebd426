/*
 * Checks the sheets over a listing through the store flags that open them, the controls that close
 * them and the timed hand-over from one sheet to the next. Tests set flags, mount the host and let
 * its first requests finish in real time; those about the pause then switch to fake timers to step
 * up to its exact end. Helpers at the end of the file find a sheet's close control and imitate the
 * platform's dismissed notice, which repeats the close action after a sheet has already been
 * hidden.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { LocalPaymentSheetHost } from '@/app/LocalPaymentSheetHost';
import { ListingInteractionModals } from '@/screens/listing/ListingInteractionModals';
import { SHEET_HAND_OVER_MS } from '@/screens/listing/sheetHandOver';
import { PURCHASES_URL } from '@/screens/listing/sheets/UnableToBidBottomSheet';
import type { RootStore } from '@/stores/RootStore';

import { mountOverlay, overlayStore, showListing } from '@test/listingOverlaysKit';
import { pointPaymentProviderAt } from '@test/paymentProviderSuite';
import { setupServerSuite } from '@test/serverSession';

const suite = setupServerSuite();
pointPaymentProviderAt(suite);
// Real timers come back for the next test's requests, and the toast is hidden because it is shown
// through a module-wide object that outlives a single test.
afterEach(() => {
  jest.useRealTimers();
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

/**
 * The card sheet and toasts are drawn by hosts of their own, so both are mounted next to the
 * sheets.
 */
function mountHost(store: RootStore) {
  return mountOverlay(
    <>
      <ListingInteractionModals />
      <LocalPaymentSheetHost />
      <Toast />
    </>,
    store,
  );
}

/** Lets pending requests and the renders they cause finish. */
async function settle(ms = 0) {
  // Waits on a real timeout, so call it before `jest.useFakeTimers`; under fake timers the promise
  // would not resolve by itself.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Wrapped in `act`, so state set by a timer is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const panel = (testID: string) => screen.queryByTestId(testID);

describe('ListingInteractionModals', () => {
  it('shows nothing while no listing is displayed, whatever flags are set', async () => {
    const store = await overlayStore(suite, 'nora@sorvel.test');
    act(() => {
      store.listingStore.setShowBuyerInfoModal(true);
      store.listingStore.setShowUnableToBidModal(true);
    });
    mountHost(store);
    expect(panel('buyerInfo.phone')).toBeNull();
    expect(panel('unableToBid')).toBeNull();

    // The flags set earlier are still set, so both sheets appear as soon as there is a listing.
    await showListing(store, 'lst-rookie');
    await settle();
    expect(screen.getByTestId('buyerInfo.phone')).toBeTruthy();
    expect(screen.getByTestId('unableToBid')).toBeTruthy();

    // The buyer sheet's flag is not touched here; taking the listing away is enough to remove the
    // sheet.
    act(() => store.listingStore.setDisplayedListing(null));
    expect(panel('buyerInfo.phone')).toBeNull();
  });

  it('a buyer with nothing sees three open cards and Save disabled; phone and address cards open their sheet at once', async () => {
    const store = await overlayStore(suite, 'nora@sorvel.test');
    await showListing(store, 'lst-rookie');
    act(() => store.listingStore.setShowBuyerInfoModal(true));
    mountHost(store);
    // The payment card waits for the card sheet to be prepared.
    await waitFor(() => expect(screen.getByTestId('buyerInfo.card').props.accessibilityState.disabled).toBe(false));
    for (const card of ['phone', 'address', 'card']) {
      expect(screen.getByTestId(`buyerInfo.${card}`).props.accessibilityState).toMatchObject({
        disabled: false,
        checked: false,
      });
    }
    expect(screen.getByTestId('buyerInfo.save').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Payment & Shipping info required')).toBeTruthy();

    // No time is advanced between the press and the checks: from these cards the next sheet opens
    // without the hand-over pause.
    fireEvent.press(screen.getByTestId('buyerInfo.phone'));
    expect(store.listingStore.showBuyerInfoModal).toBe(false);
    expect(store.listingStore.showPhoneVerificationModal).toBe(true);
    expect(screen.getByText('Verify your phone number')).toBeTruthy();

    // Puts readiness back by hand, so the address card can be tried from the same starting point.
    act(() => {
      store.listingStore.setShowPhoneVerificationModal(false);
      store.listingStore.setShowBuyerInfoModal(true);
    });
    fireEvent.press(screen.getByTestId('buyerInfo.address'));
    expect(store.listingStore.showBuyerInfoModal).toBe(false);
    expect(store.listingStore.showShippingInfoModal).toBe(true);
    expect(screen.getByTestId('addressForm.firstName')).toBeTruthy();
  });

  it('the payment card presents the card sheet over readiness; a saved card ticks it and enables Save', async () => {
    const store = await overlayStore(suite, 'pia@sorvel.test');
    await showListing(store, 'lst-rookie');
    act(() => store.listingStore.setShowBuyerInfoModal(true));
    mountHost(store);
    await waitFor(() => expect(screen.getByTestId('buyerInfo.card').props.accessibilityState.disabled).toBe(false));
    // This buyer already has an address, so the saved card is the last thing missing before Save.
    expect(screen.getByTestId('buyerInfo.address.tick')).toBeTruthy();
    expect(screen.getByTestId('buyerInfo.save').props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByTestId('buyerInfo.card'));
    fireEvent.press(await screen.findByTestId('paymentSheet.save'));
    await waitFor(() => expect(screen.getByTestId('buyerInfo.card.tick')).toBeTruthy());
    // Readiness stays open beneath the card sheet, which is why the tick can appear without
    // reopening it.
    expect(store.listingStore.showBuyerInfoModal).toBe(true);
    expect(store.userStore.currentUser.card).toEqual(expect.stringMatching(/^pm_dev/));
    expect(screen.getByTestId('buyerInfo.save').props.accessibilityState.disabled).toBe(false);
    // Every showing of the sheet took a setup intent of its own.
    expect(await suite.server.requests({ path: '/payments/stripe/payment-info', method: 'POST' })).toHaveLength(1);

    fireEvent.press(screen.getByTestId('buyerInfo.save'));
    expect(store.listingStore.showBuyerInfoModal).toBe(false);
  });

  // Both ways of closing must lead to the same hand-over, so one body runs for each control.
  it.each([
    ['the close control', 'sheet.close'],
    ['the form\'s "Cancel"', 'addressForm.cancel'],
  ])('closing the address sheet by %s without a card brings readiness back after the pause', async (_how, control) => {
    const store = await overlayStore(suite, 'nora@sorvel.test');
    await showListing(store, 'lst-rookie');
    act(() => store.listingStore.setShowShippingInfoModal(true));
    mountHost(store);
    await settle();
    // Comes after `settle`, so the form's first requests finish in real time and only the pause is
    // under the test's control.
    jest.useFakeTimers();
    const sheet = screen.getByTestId('addressForm.firstName');
    expect(sheet).toBeTruthy();
    // The `sheet.close` id is not unique to one sheet, so the control is looked up from a field
    // inside the address sheet.
    fireEvent.press(control === 'sheet.close' ? closeOf('addressForm.firstName') : screen.getByTestId(control));
    expect(store.listingStore.showShippingInfoModal).toBe(false);
    // One millisecond short of the pause nothing may open; the single millisecond after it must
    // open readiness.
    advance(SHEET_HAND_OVER_MS - 1);
    expect(store.listingStore.showBuyerInfoModal).toBe(false);
    advance(1);
    expect(store.listingStore.showBuyerInfoModal).toBe(true);
  });

  it('with a card on file, closing the address sheet does not bring readiness back, phone unverified or not', async () => {
    const store = await overlayStore(suite, 'nora@sorvel.test');
    // Only the card details are set, so the phone stays as it was; the card alone keeps readiness
    // away.
    act(() => store.userStore.updateCurrentUser({ card: 'pm_dev_other', stripeCustomerId: 'cus_other' }));
    await showListing(store, 'lst-rookie');
    act(() => store.listingStore.setShowShippingInfoModal(true));
    mountHost(store);
    await settle();
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('addressForm.cancel'));
    // Goes well past the pause, so a hand-over that was merely late would be caught too.
    advance(5 * SHEET_HAND_OVER_MS);
    expect(store.listingStore.showShippingInfoModal).toBe(false);
    expect(store.listingStore.showBuyerInfoModal).toBe(false);
  });

  it.each([
    ['the host goes', 'unmount'],
    ['the displayed listing changes', 'listing'],
    ['no listing is displayed any more', 'none'],
  ])('a hand-over under way opens nothing once %s', async (_case, what) => {
    const store = await overlayStore(suite, 'nora@sorvel.test');
    await showListing(store, 'lst-rookie');
    // Fetched before the timers are faked, because it needs an answer from the server.
    const other = await store.listingStore.getListingById('lst-chrono');
    act(() => store.listingStore.setShowShippingInfoModal(true));
    const view = mountHost(store);
    await settle();
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('addressForm.cancel'));
    // Stops halfway, so the hand-over has begun but not fired when the host or the listing
    // changes.
    advance(SHEET_HAND_OVER_MS / 2);
    if (what === 'unmount') view.unmount();
    else act(() => store.listingStore.setDisplayedListing(what === 'listing' ? (other ?? null) : null));
    advance(5 * SHEET_HAND_OVER_MS);
    expect(store.listingStore.showBuyerInfoModal).toBe(false);
  });

  it('a hand-over started on the listing now displayed still opens its sheet after a stock change', async () => {
    const store = await overlayStore(suite, 'nora@sorvel.test');
    const listing = await showListing(store, 'lst-rookie');
    act(() => store.listingStore.setShowShippingInfoModal(true));
    mountHost(store);
    await settle();
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('addressForm.cancel'));
    // The same listing given again (a live field changed) is not another listing.
    act(() => store.listingStore.setDisplayedListing({ ...listing, inStock: 0 }));
    // The timers and the provider's key depend on the listing's id alone, so a new object with the
    // same id leaves the hand-over running.
    advance(SHEET_HAND_OVER_MS);
    expect(store.listingStore.showBuyerInfoModal).toBe(true);
  });

  // Each row names the case, what happens to the host during the pause, and whether the
  // confirmation may open.
  it.each([
    ['stays', 'stay', true],
    ['goes', 'unmount', false],
    ['moves to another listing', 'listing', false],
  ])(
    '"Continue" on a maximum hands over to its confirmation after the pause only while the host %s',
    async (_c, what, opens) => {
      const store = await overlayStore(suite, 'rae@sorvel.test');
      await showListing(store, 'lst-rookie');
      const other = await store.listingStore.getListingById('lst-chrono');
      act(() => store.listingStore.setShowCustomBidModal(true));
      const view = mountHost(store);
      // Gives the bidding sheet's requests time to finish before its input is used and time is
      // frozen.
      await settle(50);
      jest.useFakeTimers();
      fireEvent.changeText(screen.getByTestId('bidding.maxBid.input'), '150');
      fireEvent.press(screen.getByTestId('bidding.continue'));
      expect(store.listingStore.showCustomBidModal).toBe(false);
      // The hidden sheet's dismissed notice after a hand-over is no exit.
      act(() => dismissed('Bidding options'));
      // Leaves one millisecond of the pause, so the host goes or changes at the last moment at
      // which the hand-over can still be stopped.
      advance(SHEET_HAND_OVER_MS - 1);
      expect(store.customBidStore.showMaxBidConfirmationModal).toBe(false);
      if (what === 'unmount') view.unmount();
      if (what === 'listing') act(() => store.listingStore.setDisplayedListing(other ?? null));
      advance(1);
      expect(store.customBidStore.showMaxBidConfirmationModal).toBe(opens);
      // Lets pending promise work finish, so an exit event sent late would be in the list checked
      // next.
      await act(async () => {});
      expect(view.events().map((e) => e.event)).not.toContain('Exited custom bid without submitting');
    },
  );

  it('closing "Bidding options" by hand sends one exit event; the dismissed notice after it, or after a submit, sends none', async () => {
    const store = await overlayStore(suite, 'rae@sorvel.test');
    await showListing(store, 'lst-rookie');
    act(() => store.listingStore.setShowCustomBidModal(true));
    const { events } = mountHost(store);
    await settle();
    expect(screen.getByText('Bidding options')).toBeTruthy();
    fireEvent.press(closeOf('bidding.options'));
    expect(store.listingStore.showCustomBidModal).toBe(false);
    // The platform's notice that the hidden sheet is gone runs the same close action.
    act(() => dismissed('Bidding options'));
    // A function, so each call counts the events sent up to that moment.
    const exits = () => events().filter((e) => e.event === 'Exited custom bid without submitting');
    await settle();
    // The sheet was closed by hand and then reported as dismissed, yet one event is expected: the
    // second run of the close action must not count as another exit.
    expect(exits()).toEqual([
      { event: 'Exited custom bid without submitting', listingId: 'lst-rookie', listingType: 'Auction' },
    ]);

    // A submitted custom bid clears the flag itself before the sheet hides.
    act(() => store.listingStore.setShowCustomBidModal(true));
    await settle(50);
    // Chooses the custom bid instead of the maximum, so "Continue" submits directly with no
    // confirmation in between.
    fireEvent.press(screen.getByTestId('bidding.customBid.head'));
    fireEvent.changeText(screen.getByTestId('bidding.customBid.input'), '30');
    fireEvent.press(screen.getByTestId('bidding.continue'));
    expect(store.listingStore.showCustomBidModal).toBe(false);
    act(() => dismissed('Bidding options'));
    await settle(50);
    expect(events().map((e) => e.event)).toContain('Submitted custom bid');
    // Still the one exit from the first half; the submit and the dismissed notice after it added
    // none.
    expect(exits()).toHaveLength(1);
  });

  it('the unable-to-bid sheet: "Go To Purchases" closes it and opens the purchases; "Dismiss" only closes', async () => {
    const store = await overlayStore(suite, 'nora@sorvel.test');
    await showListing(store, 'lst-rookie');
    // Both `Linking` calls are replaced, so no address is really opened and the requested one can
    // be checked.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    act(() => store.listingStore.setShowUnableToBidModal(true));
    mountHost(store);
    expect(screen.getByText('Unable to Place Bid 💔')).toBeTruthy();
    fireEvent.press(screen.getByTestId('unableToBid.goToPurchases'));
    expect(store.listingStore.showUnableToBidModal).toBe(false);
    // Waited for, as the link need not have been opened by the time the press returns.
    await waitFor(() => expect(opened).toHaveBeenCalledWith(PURCHASES_URL));
    expect(PURCHASES_URL).toBe('sorvelapp://profile');

    act(() => store.listingStore.setShowUnableToBidModal(true));
    fireEvent.press(screen.getByTestId('unableToBid.dismiss'));
    expect(store.listingStore.showUnableToBidModal).toBe(false);
    // The count is still 1 from the first button, so "Dismiss" opened nothing.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it("the notice shows the store's texts and its close control clears its flag", async () => {
    const store = await overlayStore(suite, 'nora@sorvel.test');
    await showListing(store, 'lst-booster');
    act(() => {
      store.offerStore.setBuyModalInfo({ title: 'Order has been placed!', subtitle: 'The seller ships soon.' });
      store.offerStore.setShowBuyInfoModal(true);
    });
    mountHost(store);
    // Searches inside the card, so the texts and the close control are those of the notice itself.
    const card = screen.getByTestId('modal.card');
    expect(within(card).getByText('Order has been placed!')).toBeTruthy();
    expect(within(card).getByText('The seller ships soon.')).toBeTruthy();
    fireEvent.press(within(card).getByTestId('modal.close'));
    expect(store.offerStore.showBuyInfoModal).toBe(false);
  });
});

/** The close control of the sheet holding the element. */
function closeOf(testID: string) {
  // Climbs from the element to the nearest sheet panel around it, which keeps the search inside
  // one sheet when several are mounted.
  let node = screen.getByTestId(testID).parent;
  while (node && node.props.testID !== 'sheet.panel') node = node.parent;
  // Fails with the id named, rather than letting a test press the close control of some other
  // sheet.
  if (!node) throw new Error(`no sheet around ${testID}`);
  return within(node).getAllByTestId('sheet.close')[0];
}

/** What the platform reports once a hidden keyboard-aware sheet has left the screen: its close action again. */
function dismissed(headline: string) {
  // Looks the sheet up by its headline prop, not by anything it draws, so it is found even after
  // its flag has hidden it.
  const sheet = screen.UNSAFE_getByProps({ headline });
  (sheet.props.closeModal as () => void)();
}
