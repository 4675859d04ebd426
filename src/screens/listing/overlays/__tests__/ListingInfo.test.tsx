/*
 * Checks the strip of listing facts: stock and price, the shipping link, the current bid and the
 * giveaway countdown. Stock tests use a live store and push server events through emitted,
 * shipping tests press the link as a guest and as seeded buyers, and the remaining tests render
 * fixtures with a bare store. ListingInfo receives its listing as a prop but draws nothing unless
 * listingStore displays one too, so nearly every test sets both. The countdown test runs on a
 * faked clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import { Events } from '@/model/Events';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import type { RootStore } from '@/stores/RootStore';
import { ListingInfo } from '@/screens/listing/overlays/ListingInfo';

import { makeListing } from '@test/fixtures';
import { guestStore, mountOverlay, overlayStore, showListing } from '@test/listingOverlaysKit';
import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';

const suite = setupServerSuite();
const { server } = suite;

afterAll(() => MixpanelService.setInstance(undefined));

/**
 * One hour in milliseconds, the unit of Date.now.
 */
const HOUR = 3600 * 1000;
const shown = (testID: string) => screen.getByTestId(testID).props.children as string;

/**
 * Overrides are spread last, so they win over the defaults. Date.now is read at each call, so
 * under fake timers the default end time follows the faked clock.
 */
function info(listing: Listing, overrides: Partial<Parameters<typeof ListingInfo>[0]> = {}) {
  return (
    <ListingInfo listing={listing} endTime={Date.now() + HOUR} loading={false} currentBid={undefined} {...overrides} />
  );
}

/** Sends a listing event through the server and lets its handlers and renders run. */
async function emitted(channel: string, payload: unknown) {
  // The 100 ms pause sits inside act, so state changes made by the event handlers are rendered
  // before the caller's next check.
  await act(async () => {
    await suite.server.emit(channel, payload);
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

/**
 * Only the amount matters to these tests; the other fields are fixed filler to satisfy the type.
 */
const bid = (amount: number | undefined): AuctionMessage => ({
  type: AuctionMessageType.Bid,
  userId: 'user-2',
  userName: 'bidder',
  avatar: '',
  listingId: 'listing-1',
  amount,
  date: 0,
});

describe('ListingInfo stock', () => {
  // Held outside the tests so that afterEach can close the socket each one opened. The optional
  // chaining covers a test that fails before its store exists.
  let store: RootStore;
  afterEach(() => store?.eventsStore.socket.disconnect());

  it('on "stockDecremented" closes the checkout, ends the payment wait and replaces the displayed stock', async () => {
    store = await overlayStore(suite, 'cleo@sorvel.test', { live: true });
    const listing = await showListing(store, 'lst-booster');
    // Both flags are raised first, so finding them false afterwards shows that the event lowered
    // them.
    act(() => {
      store.offerStore.setShowCheckoutModal(true);
      store.paymentStore.setPaymentProcessing(true);
    });
    renderWithStore(info(listing), { store });
    expect(shown('listing.info.stock')).toBe('2');
    expect(shown('listing.info.price')).toBe('$180');

    await emitted('listing-lst-booster-stockDecremented', { newStock: 0 });
    // The test passes no new prop after the event, so the change from 2 to 0 comes from the
    // strip's own reaction to it.
    await waitFor(() => expect(shown('listing.info.stock')).toBe('0'));
    expect(store.offerStore.showCheckoutModal).toBe(false);
    expect(store.paymentStore.paymentProcessing).toBe(false);
    // The title is checked along with the stock to show that the rest of the record survives the
    // replacement.
    expect(store.listingStore.displayedListing).toMatchObject({
      id: 'lst-booster',
      inStock: 0,
      title: 'Sealed booster box',
    });
  });

  it('leaves the displayed record alone for an event of another listing', async () => {
    store = await overlayStore(suite, 'cleo@sorvel.test', { live: true });
    const booster = await store.listingStore.getListingById('lst-booster');
    const shownListing = await showListing(store, 'lst-diver');
    // The strip is drawn for the booster while the store displays the diver, so the event matches
    // the strip but not the displayed record.
    renderWithStore(info(booster as Listing), { store });
    act(() => store.paymentStore.setPaymentProcessing(true));
    await emitted('listing-lst-booster-stockDecremented', { newStock: 1 });
    // The cleared payment flag proves the event was handled; without this wait, an unchanged
    // record could simply mean that nothing had arrived yet.
    await waitFor(() => expect(store.paymentStore.paymentProcessing).toBe(false));
    expect(store.listingStore.displayedListing).toEqual(shownListing);
  });

  it('removes only its own subscription when it goes: other views of the listing keep theirs', async () => {
    store = await overlayStore(suite, 'cleo@sorvel.test', { live: true });
    const listing = await showListing(store, 'lst-booster');
    const elsewhere: unknown[] = [];
    // Stands for another view listening to the same event of the same listing.
    const remove = store.eventsStore.listenToListingEvent(Events.StockDecremented, 'lst-booster', (p) =>
      elsewhere.push(p),
    );
    // Mounting and unmounting once runs the strip's cleanup. A cleanup that dropped every listener
    // of the event would also silence `elsewhere`.
    const first = renderWithStore(info(listing), { store });
    first.unmount();
    renderWithStore(info(listing), { store });

    await emitted('listing-lst-booster-stockDecremented', { newStock: 1 });
    await waitFor(() => expect(shown('listing.info.stock')).toBe('1'));
    // Exactly one payload: the outside listener was neither removed nor registered twice.
    expect(elsewhere).toEqual([{ newStock: 1 }]);
    remove();
  });
});

describe('ListingInfo shipping link', () => {
  // Each kind of viewer ends in a different place: the guest at the access gate, the unready buyer
  // at the buyer info modal, and the ready buyer at the shipping sheet after one quote request.
  it.each([
    ['a guest', null, { quote: 0, buyerInfo: false, shippingAndTaxes: false, gate: true }],
    [
      'a buyer not ready (no address, card or phone)',
      'dan@sorvel.test',
      { quote: 0, buyerInfo: true, shippingAndTaxes: false, gate: false },
    ],
    ['a ready buyer', 'cleo@sorvel.test', { quote: 1, buyerInfo: false, shippingAndTaxes: true, gate: false }],
  ])('for %s', async (_who, email, expected) => {
    // A guest has no seeded session, so the listing is a fixture carrying the same id and type as
    // the seeded one, which lets all rows expect the same event.
    const store = email ? await overlayStore(suite, email) : guestStore();
    const listing = email
      ? await showListing(store, 'lst-chrono')
      : makeListing({ id: 'lst-chrono', listingType: ListingType.AUCTION, price: 1 });
    // showListing has already displayed the listing for the signed-in rows.
    if (!email) act(() => store.listingStore.setDisplayedListing(listing));
    const { events } = mountOverlay(info(listing), store);

    fireEvent.press(screen.getByTestId('listing.info.viewDetails'));
    // Lets a running quote finish before the requests are counted.
    await waitFor(() => expect(store.listingStore.loadingShippingFees).toBe(false));
    await screen.findByTestId('listing.info.viewDetails');

    const quotes = await server.requests({ path: '/shipping/quote', method: 'POST' });
    expect(quotes).toHaveLength(expected.quote);
    if (expected.quote) expect(quotes[0].body).toEqual({ itemId: 'lst-chrono', buyerId: 'usr-cleo' });
    if (expected.quote) expect(store.offerStore.shippingFee).toMatchObject({ id: 'shp-lst-chrono-usr-cleo' });
    expect(store.listingStore.showBuyerInfoModal).toBe(expected.buyerInfo);
    expect(store.listingStore.showShippingAndTaxes).toBe(expected.shippingAndTaxes);
    expect(store.authStore.showAccessRestrictedModal).toBe(expected.gate);
    // Expected in every row, so the click is reported even when the viewer is stopped at the gate
    // or the modal. toContainEqual tolerates other events beside it.
    await waitFor(() =>
      expect(events()).toContainEqual({
        event: 'Clicked on View Details on listing',
        listingId: 'lst-chrono',
        listingType: 'Auction',
      }),
    );
  });
});

describe('ListingInfo by listing type', () => {
  // The price of 7 differs from every bid amount below, so the text shows which of the two was
  // used.
  const auction = makeListing({ listingType: ListingType.AUCTION, price: 7 });

  // A bid counts only with a positive amount here: 0 and undefined both fall back to the price,
  // giving $7 and not $0, while 55 replaces it.
  it.each([
    ['no current bid', '$7', undefined],
    ['a current bid of 0', '$7', bid(0)],
    ['a bid without an amount', '$7', bid(undefined)],
    ['a current bid of 55', '$55', bid(55)],
  ])('an auction with %s shows %s as the current bid', (_case, text, currentBid) => {
    const { store } = createTestRootStore();
    act(() => store.listingStore.setDisplayedListing(auction));
    renderWithStore(info(auction, { currentBid }), { store });
    expect(shown('listing.info.currentBid')).toBe(text);
  });

  it('shows spinners for the time and the bid while the stream loads a page', () => {
    const { store } = createTestRootStore();
    act(() => store.listingStore.setDisplayedListing(auction));
    // A bid is passed on purpose, so the missing figure is due to loading and not to the lack of a
    // bid.
    renderWithStore(info(auction, { loading: true, currentBid: bid(55) }), { store });
    expect(screen.queryByTestId('listing.info.currentBid')).toBeNull();
    expect(screen.queryByTestId('listing.info.timer')).toBeNull();
    expect(screen.getByTestId('listing.info.viewDetails')).toBeTruthy();
  });

  // Focusing the chat input hides the strip for auction and default listings, while a giveaway
  // keeps it.
  it.each([
    [ListingType.AUCTION, false],
    [ListingType.DEFAULT, false],
    [ListingType.GIVEAWAY, true],
  ])('with the chat input focused, the strip of a %s listing stays: %s', (listingType, kept) => {
    const { store } = createTestRootStore();
    const listing = makeListing({ listingType, endTime: Date.now() + HOUR });
    act(() => {
      store.listingStore.setDisplayedListing(listing);
      store.listingStore.setAuctionInputFocused(true);
    });
    renderWithStore(info(listing), { store });
    expect(screen.queryByTestId('listing.info') !== null).toBe(kept);
  });

  it('shows nothing while no listing is displayed', () => {
    const { store } = createTestRootStore();
    // The listing prop is given, so it is the empty displayedListing that leaves the strip blank.
    renderWithStore(info(auction), { store });
    expect(screen.queryByTestId('listing.info')).toBeNull();
  });
});

describe('ListingInfo giveaway countdown', () => {
  // Date.UTC counts months from 0, so 5 means June. A fixed start makes the countdown texts exact.
  const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
  // nextTick and setImmediate stay real so that asynchronous work relying on them still runs while
  // the clock stands still.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('counts down with "left" and opens the winner modal when the giveaway ends while shown', () => {
    const { store } = createTestRootStore();
    const giveaway = makeListing({ listingType: ListingType.GIVEAWAY, endTime: NOW + 2000 });
    act(() => store.listingStore.setDisplayedListing(giveaway));
    // The endTime prop is 0, yet the strip shows "2s left", so a giveaway counts down to the
    // listing's own endTime, set to NOW + 2000.
    renderWithStore(info(giveaway, { endTime: 0 }), { store });
    expect(shown('listing.info.giveawayTimer')).toBe('2s left');
    expect(store.listingStore.showGiveawayWinnerModal).toBe(false);
    // Moves the clock exactly to the end time: at zero seconds left the text is already "Ended".
    act(() => jest.advanceTimersByTime(2000));
    expect(shown('listing.info.giveawayTimer')).toBe('Ended');
    expect(store.listingStore.showGiveawayWinnerModal).toBe(true);

    // Closed by the user: a later render of the strip does not open it again.
    act(() => store.listingStore.setShowGiveawayWinnerModal(false));
    // Focus changes the store without hiding a giveaway's strip, and the next second ticks past
    // the end. The modal must stay closed through both, so it opens on the moment of ending and
    // not whenever the giveaway is over.
    act(() => store.listingStore.setAuctionInputFocused(true));
    act(() => jest.advanceTimersByTime(1000));
    expect(store.listingStore.showGiveawayWinnerModal).toBe(false);
  });
});
