/*
 * Tests the button bar for each listing type: swiping to bid and setting a maximum on auctions,
 * buying or offering on fixed-price listings, and entering giveaways. Most tests sign in a seeded
 * buyer, adjust the store so that one condition differs, mount the bar and then drag or press.
 * They check which sheet flag the store holds, which toast, haptic and analytics event came out,
 * and whether a bid reached the server. Giveaway tests need no server: the state function is
 * called directly and the button runs on an offline store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { ButtonType } from '@/components/ButtonType';
import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import type { GiveawayEntry } from '@/model/GiveawayEntry';
import { ListingType } from '@/model/ListingType';
import { deviceHaptics } from '@/platform/haptics/deviceHaptics';
import type { RecordingHaptics } from '@/platform/haptics/RecordingHaptics';
import { giveawayButtonState, ListingButtons } from '@/screens/listing/overlays/ListingButtons';
import type { RootStore } from '@/stores/RootStore';

import { FIXTURE_IDS, makeListing, makeUser } from '@test/fixtures';
import { guestStore, overlayStore, showListing } from '@test/listingOverlaysKit';
import { renderWithStore } from '@test/renderWithStore';
import { setupServerSuite } from '@test/serverSession';
import { recordAnalytics } from '@test/shellKit';

const suite = setupServerSuite();
const { server } = suite;
/**
 * Under test the device haptics are a recorder, and the cast exposes its `played` list and
 * `clear`.
 */
const haptics = deviceHaptics as RecordingHaptics;

afterAll(() => MixpanelService.setInstance(undefined));

// Cleo is a ready buyer: verified phone, default address and a card.
const READY_BUYER = 'cleo@sorvel.test';

const bidBy = (userId: string, amount: number): AuctionMessage => ({
  type: AuctionMessageType.Bid,
  userId,
  userName: userId,
  avatar: '',
  listingId: 'lst-rookie',
  amount,
  date: 0,
});

interface BarProps {
  currentBid?: AuctionMessage;
  nextBid?: number;
  giveawayEntries?: GiveawayEntry[];
}

/**
 * The defaults describe a listing without bids: no current bid, a next bid of 0, which counts as
 * not known, and no giveaway entries.
 */
const bar = ({ currentBid, nextBid = 0, giveawayEntries = [] }: BarProps) => (
  <ListingButtons currentBid={currentBid} nextBid={nextBid} giveawayEntries={giveawayEntries} />
);

function mountBar(store: RootStore, props: BarProps = {}) {
  // The recorder is installed before the render, so events sent from the first render on are
  // captured.
  const analytics = recordAnalytics(store);
  const view = renderWithStore(bar(props), { store });
  // The bar's own properties, without the common ones every event carries.
  const events = () =>
    analytics.events.map(({ event, properties }) => {
      const { isGuest: _g, notificationsEnabled: _n, username: _u, ...own } = properties;
      return { event, ...own };
    });
  // Rerendering goes through `bar` again, so properties left out return to their defaults while
  // the mounted component keeps its state.
  return { ...view, events, rerender: (next: BarProps) => view.rerender(bar(next)) };
}

/** Lets the analytics service finish sending what it was given. */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** Drags the knob to `x` points and lets go; resolves once the swipe's handler has run. */
async function swipeTo(x: number) {
  // The handler is started without being awaited by the gesture, so the pause gives it time to
  // finish, and `act` covers the state updates it makes.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('listing.swipe.gesture'), [
      { translationX: 0 },
      { translationX: x / 2 },
      { translationX: x },
    ]);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Returns the bodies of all bids the server has received, so an empty list proves that nothing was
 * sent.
 */
const bidsPosted = async () =>
  (await server.requests({ path: '/bid', method: 'POST' })).map((r) => r.body as Record<string, unknown>);
const label = () => screen.getByTestId('listing.swipe.label').props.children as string;

let toasts: jest.SpyInstance;
beforeEach(() => {
  haptics.clear();
  // Replaces the toast with a stub, so nothing is displayed and each call's options can be read
  // back.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

/**
 * Each call's first argument holds the options, which is where the type and text are.
 */
const toastsShown = () => toasts.mock.calls.map(([options]) => options as { type: string; text1: string });

describe('swipe to bid', () => {
  it('releasing at 35 points does nothing; at 36 one bid of the next amount goes out, with one haptic', async () => {
    const store = await overlayStore(suite, READY_BUYER);
    await showListing(store, 'lst-rookie');
    const { events } = mountBar(store, { currentBid: bidBy('usr-dan', 55), nextBid: 60 });
    // The knob shows the step and not the amount: a next bid of 60 over a current 55 gives +$5.
    // The full $60 stands beside it in the track.
    expect(label()).toBe('Bid +$5 >>');
    expect(screen.getByTestId('listing.swipe.nextBid').props.children).toBe('$60');

    // The swipe completes at half of the 71 point range, which is 35.5. At 35 the knob springs
    // back and the handler is never called.
    await swipeTo(35);
    expect(haptics.played).toEqual([]);
    expect(events()).toEqual([]);

    // 36 is past 35.5, the smallest whole distance that completes the swipe.
    await swipeTo(36);
    expect(haptics.played).toEqual(['notificationSuccess']);
    expect(events()).toEqual([
      { event: 'Swiped to bid', listingId: 'lst-rookie', hasPaymentMethod: true, listingType: 'Auction' },
    ]);
    // The request may still be on its way when the swipe helper resolves, so the test polls the
    // server for it.
    await waitFor(async () => expect(await bidsPosted()).toHaveLength(1));
    // The amount sent is the next bid of 60, not the step of 5 on the knob. Other fields in the
    // body are ignored by this match.
    expect((await bidsPosted())[0]).toMatchObject({
      type: 'bid',
      listingId: 'lst-rookie',
      amount: 60,
      userId: 'usr-cleo',
      userName: 'cleo',
    });
  });

  it('without bids the knob offers the price, and a swipe bids it', async () => {
    const store = await overlayStore(suite, READY_BUYER);
    const listing = await showListing(store, 'lst-rookie');
    // Sets the price to 25 so that the label and the bid can be checked without relying on the
    // seeded price.
    act(() => store.listingStore.setDisplayedListing({ ...listing, price: 25 }));
    mountBar(store, { nextBid: 0 });
    expect(label()).toBe('Bid $25 >>');
    expect(screen.queryByTestId('listing.swipe.nextBid')).toBeNull();

    // 71 is the full travel of the knob, the largest value a drag is clamped to.
    await swipeTo(71);
    await waitFor(async () => expect(await bidsPosted()).toHaveLength(1));
    expect((await bidsPosted())[0]).toMatchObject({ amount: 25, listingId: 'lst-rookie' });
  });

  it('keeps the last increment while the next bid is not known', async () => {
    const store = await overlayStore(suite, READY_BUYER);
    await showListing(store, 'lst-rookie');
    const view = mountBar(store, { currentBid: bidBy('usr-dan', 55), nextBid: 60 });
    // A next bid of 0 yields no fresh step, so the 5 worked out from 60 - 55 in the first render
    // stays, although the current bid is now 60.
    view.rerender({ currentBid: bidBy('usr-dan', 60), nextBid: 0 });
    expect(label()).toBe('Bid +$5 >>');
  });

  it.each([
    [
      'the buyer already holds the top bid',
      'usr-cleo',
      'lst-rookie',
      { type: 'success', text1: 'You are already winning!' },
    ],
    [
      'the auction is the buyer’s own',
      'usr-dan',
      'lst-chrono',
      { type: 'error', text1: "You can't bid on your own listing" },
    ],
  ])(
    'a swipe refused because %s shows the toast, sends nothing and still plays the haptic',
    async (_why, topBidder, listingId, toast) => {
      // Ben is the seller of the chrono listing. Its top bidder is Dan, so the refusal cannot come
      // from Ben already winning.
      const store = await overlayStore(suite, listingId === 'lst-chrono' ? 'ben@sorvel.test' : READY_BUYER);
      await showListing(store, listingId);
      // The same top bid goes into the store and the props, so both sources agree on who is
      // winning.
      act(() => store.bidsStore.setCurrentBid(bidBy(topBidder, 55)));
      const { events } = mountBar(store, { currentBid: bidBy(topBidder, 55), nextBid: 60 });
      await swipeTo(60);
      expect(toastsShown()).toEqual([toast]);
      // The haptic is played in the swipe's `finally`, whatever the handler decided, so it does
      // not signal an accepted bid.
      expect(haptics.played).toEqual(['notificationSuccess']);
      // Both refusals come before the swipe is counted, unlike the unready buyer below, whose
      // swipe is counted.
      expect(events()).toEqual([]);
      expect(await bidsPosted()).toEqual([]);
    },
  );

  it('a buyer who is not ready is sent to the readiness sheet, counted as a swipe without a payment method', async () => {
    const store = await overlayStore(suite, READY_BUYER);
    await showListing(store, 'lst-rookie');
    // Removing only the card leaves phone and address in order, so the missing card alone makes
    // the buyer unready.
    act(() => store.userStore.updateCurrentUser({ card: null }));
    const { events } = mountBar(store, { nextBid: 25 });
    await swipeTo(50);
    expect(store.listingStore.showBuyerInfoModal).toBe(true);
    expect(events()).toEqual([
      { event: 'Swiped to bid', listingId: 'lst-rookie', hasPaymentMethod: false, listingType: 'Auction' },
    ]);
    expect(haptics.played).toEqual(['notificationSuccess']);
    expect(await bidsPosted()).toEqual([]);
  });

  it('a guest is asked to sign in; the haptic still plays', async () => {
    const store = guestStore();
    act(() => store.listingStore.setDisplayedListing(makeListing({ listingType: ListingType.AUCTION, nextBid: 5 })));
    mountBar(store, { nextBid: 5 });
    // 50 is well past 35.5, so the swipe completes and it is the handler that stops the guest.
    await swipeTo(50);
    expect(store.authStore.showAccessRestrictedModal).toBe(true);
    expect(haptics.played).toEqual(['notificationSuccess']);
  });

  it('a standing maximum of 150 replaces the control with Max bid set $150, and it comes back once removed', async () => {
    const store = await overlayStore(suite, READY_BUYER);
    await showListing(store, 'lst-rookie');
    // The maximum is typed text, hence the string. It has to be set before `createMaxBid`, which
    // takes only the listing id.
    act(() => store.customBidStore.setMaxBid('150'));
    await act(() => store.customBidStore.createMaxBid('lst-rookie'));
    mountBar(store, { nextBid: 25 });
    const locked = screen.getByTestId('listing.swipe.maxBidSet');
    expect(locked).toHaveTextContent('Max bid set $150');
    expect(locked.props.accessibilityState).toMatchObject({ disabled: true });
    // The locked button is returned in place of the track, so there is no knob left to drag while
    // the maximum stands.
    expect(screen.queryByTestId('listing.swipe')).toBeNull();

    await act(() => store.customBidStore.deleteMaxBid('lst-rookie'));
    expect(screen.getByTestId('listing.swipe')).toBeTruthy();
  });
});

describe('Max bid', () => {
  it('a ready buyer opens "Bidding options" with the bar’s current bid stored for the rules', async () => {
    const store = await overlayStore(suite, READY_BUYER);
    await showListing(store, 'lst-rookie');
    const currentBid = bidBy('usr-dan', 24);
    const { events } = mountBar(store, { currentBid, nextBid: 25 });
    fireEvent.press(screen.getByTestId('listing.buttons.maxBid'));
    await settled();
    expect(store.listingStore.showCustomBidModal).toBe(true);
    // The bid was given to the bar as a property only, so finding it in the store shows that the
    // press put it there.
    expect(store.bidsStore.currentBid).toEqual(currentBid);
    expect(events()).toEqual([
      { event: 'Clicked on custom bid', listingId: 'lst-rookie', hasPaymentMethod: true, listingType: 'Auction' },
    ]);
  });

  it('a buyer without an address is sent to the readiness sheet, with no event', async () => {
    const store = await overlayStore(suite, READY_BUYER);
    await showListing(store, 'lst-rookie');
    // An empty address list leaves card and phone as they were, so this covers the address rule by
    // itself.
    act(() => store.userStore.updateCurrentUser({ shippingInfo: [] }));
    const { events } = mountBar(store, { nextBid: 25 });
    fireEvent.press(screen.getByTestId('listing.buttons.maxBid'));
    await settled();
    expect(store.listingStore.showCustomBidModal).toBe(false);
    expect(store.listingStore.showBuyerInfoModal).toBe(true);
    // Unlike an unready swipe, which is counted with `hasPaymentMethod: false`, an unready press
    // here sends no event.
    expect(events()).toEqual([]);
  });
});

describe('Make Offer and Buy', () => {
  it.each(['listing.buttons.buy', 'listing.buttons.makeOffer'])(
    '%s on a sold-out listing: the sold-out toast, no sheet',
    async (button) => {
      const store = await overlayStore(suite, READY_BUYER);
      const listing = await showListing(store, 'lst-booster');
      // Copies the seeded listing and changes only its stock, so being sold out is the one thing
      // that can stop the press.
      act(() => store.listingStore.setDisplayedListing({ ...listing, inStock: 0 }));
      const { events } = mountBar(store);
      fireEvent.press(screen.getByTestId(button));
      expect(toastsShown()).toEqual([{ type: 'error', text1: 'This item is already sold out!' }]);
      expect([store.offerStore.showOrderDetailsModal, store.offerStore.showOfferModal]).toEqual([false, false]);
      // The buyer is ready and the readiness sheet stays shut too, so the toast is the whole
      // response to a sold-out press.
      expect(store.listingStore.showBuyerInfoModal).toBe(false);
      expect(events()).toEqual([]);
    },
  );

  it('"Buy" by a buyer without a verified phone opens the readiness sheet and sends no event', async () => {
    const store = await overlayStore(suite, READY_BUYER);
    await showListing(store, 'lst-booster');
    act(() => {
      store.userStore.updateCurrentUser({ isPhoneVerified: false });
      // Set to true beforehand so that finding it false later proves the press reset it, not that
      // it was never set.
      store.offerStore.setOfferInitiated(true);
    });
    const { events } = mountBar(store);
    fireEvent.press(screen.getByTestId('listing.buttons.buy'));
    await settled();
    expect(store.listingStore.showBuyerInfoModal).toBe(true);
    expect(store.offerStore.showOrderDetailsModal).toBe(false);
    expect(store.offerStore.offerInitiated).toBe(false);
    expect(events()).toEqual([]);
  });

  // `as const` keeps the flag names as literal types, which lets `store.offerStore[flag]` compile
  // as a lookup of a known property.
  it.each([
    ['listing.buttons.buy', 'showOrderDetailsModal', 'Clicked Buy on listing'],
    ['listing.buttons.makeOffer', 'showOfferModal', 'Clicked Make Offer on listing'],
  ] as const)('%s by a ready buyer opens its sheet and is counted', async (button, flag, event) => {
    const store = await overlayStore(suite, READY_BUYER);
    await showListing(store, 'lst-booster');
    const { events } = mountBar(store);
    fireEvent.press(screen.getByTestId(button));
    await settled();
    expect(store.offerStore[flag]).toBe(true);
    expect(events()).toEqual([{ event, listingId: 'lst-booster' }]);
  });

  it('both are disabled on the buyer’s own listing', async () => {
    // Ava is the seller of the booster listing, so the same listing the ready buyer could buy is
    // locked for her.
    const store = await overlayStore(suite, 'ava@sorvel.test');
    await showListing(store, 'lst-booster');
    mountBar(store);
    for (const id of ['listing.buttons.buy', 'listing.buttons.makeOffer']) {
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
    }
  });
});

describe('the giveaway button', () => {
  // Leaving the argument out gives `eligible: undefined`, which the cases below keep apart from an
  // explicit false.
  const entry = (eligible?: boolean): GiveawayEntry => ({ userId: FIXTURE_IDS.user, isExtraEntry: false, eligible });

  // Each row gives the entries, whether the giveaway is the user's own, and the expected state.
  // Only an explicit false asks for a new entry, and one such entry is enough even beside an
  // eligible one. An own giveaway keeps the enter text but is disabled.
  it.each([
    ['not entered', [], false, { textKey: 'giveaways.enterGiveaway', type: ButtonType.Warning, disabled: false }],
    [
      'entered, eligible',
      [entry(true)],
      false,
      { textKey: 'labels.entered', type: ButtonType.Warning, disabled: true },
    ],
    [
      'entered, eligibility not stated',
      [entry()],
      false,
      { textKey: 'labels.entered', type: ButtonType.Warning, disabled: true },
    ],
    [
      'one entry no longer eligible',
      [entry(true), entry(false)],
      false,
      { textKey: 'labels.reenter', type: ButtonType.Danger, disabled: false },
    ],
    ['own giveaway', [], true, { textKey: 'giveaways.enterGiveaway', type: ButtonType.Warning, disabled: true }],
  ])('%s', (_name, entries, own, expected) => {
    // Calls the state function without rendering. The match is partial, so extra fields in its
    // result do not matter.
    expect(giveawayButtonState(entries, own)).toMatchObject(expected);
  });

  it.each([
    ['with no entry', [] as GiveawayEntry[], 'Enter Giveaway', true],
    ['with an entry no longer eligible', [entry(false)], 'Re-enter', true],
    ['with an eligible entry', [entry(true)], 'Entered', false],
  ])('%s reads its text and opens the entry sheet only when it may', (_name, entries, text, opens) => {
    // The helper is a function declaration further down, which is hoisted and so can be called
    // from here.
    const store = offlineGiveawayStore();
    mountBar(store, { giveawayEntries: entries });
    const button = screen.getByTestId('listing.buttons.giveaway');
    expect(button).toHaveTextContent(text);
    // Pressing a disabled button does not reach its handler, which is why the eligible entry
    // leaves the sheet closed.
    fireEvent.press(button);
    expect(store.listingStore.showEnterGiveawayModal).toBe(opens);
  });
});

/** A signed-in store without a server behind it, showing a giveaway of someone else's. */
function offlineGiveawayStore(): RootStore {
  const store = guestStore();
  act(() => {
    // The guest store's user is replaced by a copy marked as not anonymous, so the press is not
    // stopped by the sign-in prompt.
    store.authStore.user = { ...store.authStore.user, isAnonymous: false } as typeof store.authStore.user;
    store.userStore.setCurrentUser(makeUser());
    store.listingStore.setDisplayedListing(makeListing({ listingType: ListingType.GIVEAWAY }));
  });
  return store;
}
