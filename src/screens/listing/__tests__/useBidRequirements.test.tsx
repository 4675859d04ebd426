/*
 * Checks the rules a bid must pass, by running the hook in a throwaway component over a test store
 * and calling the functions it returns. setUp first fills the store with a signed-in user, an
 * auction and perhaps a current bid, then rulesOf renders and hands back the rules. Tests compare
 * the boolean answer with the two places a refusal can show: a toast, or an error line in the
 * custom bid store.
 */
import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import { ListingType } from '@/model/ListingType';
import { type BidRequirements, useBidRequirements } from '@/screens/listing/useBidRequirements';
import { BidSheetSection } from '@/stores/CustomBidStore';
import type { RootStore } from '@/stores/RootStore';

import { FIXTURE_IDS, makeListing, makeUser } from '@test/fixtures';
import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';

const ME = FIXTURE_IDS.user;
const OTHER = FIXTURE_IDS.otherUser;

const bidBy = (userId: string, amount: number): AuctionMessage => ({
  type: AuctionMessageType.Bid,
  userId,
  userName: userId,
  avatar: '',
  listingId: FIXTURE_IDS.listing,
  amount,
  date: 0,
});

/** The rules as a view reads them, over a store signed in as the fixture user. */
function rulesOf(store: RootStore): BidRequirements {
  // Filled in while Probe renders, so the cast on return relies on the first render being finished
  // when renderWithStore comes back.
  let rules: BidRequirements | undefined;
  function Probe() {
    rules = useBidRequirements();
    return null;
  }
  renderWithStore(<Probe />, { store });
  return rules as BidRequirements;
}

interface Case {
  seller?: string;
  currentBid?: AuctionMessage;
  nextBid?: number;
  price?: number;
  amount: number | undefined;
  isMaxBid?: boolean;
}

/**
 * The defaults are someone else's auction with a next bid of 125 above the price of 50, so a case
 * names just what it changes. A nextBid of 0 stays 0, because defaults replace undefined alone.
 */
function setUp({ seller = OTHER, currentBid, nextBid = 125, price = 50 }: Omit<Case, 'amount' | 'isMaxBid'>) {
  const { store } = createTestRootStore();
  act(() => {
    store.userStore.setCurrentUser(makeUser());
    store.listingStore.setDisplayedListing(
      makeListing({ listingType: ListingType.AUCTION, userId: seller, nextBid, price }),
    );
    store.bidsStore.setCurrentBid(currentBid);
  });
  return store;
}

/**
 * Takes the first argument of each call in order, so the exact comparisons also catch a second
 * toast or an extra option.
 */
const toastsShown = (shown: jest.SpyInstance) =>
  shown.mock.calls.map(([options]) => options as { type: string; text1: string });

describe('the bid rules', () => {
  let shown: jest.SpyInstance;
  // Stubbed so that calls are recorded without showing a toast, and restored after each test so
  // that no calls carry over.
  beforeEach(() => {
    shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => shown.mockRestore());

  // Both texts are compared whole, so a change of wording in the rules has to be repeated here.
  const minimum = 'The minimum bid ammount is $125';
  const invalid = 'Warning: Number should be greater than 0, non-negative and integer.';

  // A toast or error left out of the expectation is asserted as absent. The rows also fix which
  // rule wins: -5 and 0 are below the minimum of 125, yet get the invalid number message. With a
  // next bid of 0 the price of 30 becomes the minimum, so 29 is refused.
  it.each<[string, Case, { result: boolean; toast?: { type: string; text1: string }; error?: string }]>([
    [
      'own listing',
      { seller: ME, amount: 200 },
      { result: false, toast: { type: 'error', text1: "You can't bid on your own listing" } },
    ],
    [
      'already winning',
      { currentBid: bidBy(ME, 120), amount: 200 },
      { result: false, toast: { type: 'success', text1: 'You are already winning!' } },
    ],
    ['winning, as a maximum bid', { currentBid: bidBy(ME, 120), amount: 200, isMaxBid: true }, { result: true }],
    ['outbid by someone else', { currentBid: bidBy(OTHER, 120), amount: 125 }, { result: true }],
    ['negative', { amount: -5 }, { result: false, error: invalid }],
    ['below the next bid', { amount: 120 }, { result: false, error: minimum }],
    [
      'below the price when no next bid is stated',
      { nextBid: 0, price: 30, amount: 29 },
      { result: false, error: 'The minimum bid ammount is $30' },
    ],
    ['zero', { amount: 0 }, { result: false, error: invalid }],
    ['not a number', { amount: undefined }, { result: false, error: invalid }],
    ['at the minimum', { amount: 125 }, { result: true }],
    ['above the minimum', { amount: 400 }, { result: true }],
  ])('%s', (_name, { amount, isMaxBid, ...state }, expected) => {
    const store = setUp(state);
    expect(rulesOf(store).checkBidRequirements(amount, isMaxBid)).toBe(expected.result);
    expect(toastsShown(shown)).toEqual(expected.toast ? [expected.toast] : []);
    // The first open section is the maximum bid's; its error line gets the message.
    expect(store.customBidStore.maxBidError).toBe(expected.error ?? '');
    expect(store.customBidStore.customBidError).toBe('');
  });

  it.each([
    [BidSheetSection.CustomBid, 'customBidError'],
    [BidSheetSection.MaxBid, 'maxBidError'],
  ] as const)('with section %p open, a rule message goes to %s and nothing is toasted', (section, field) => {
    const store = setUp({});
    act(() => store.customBidStore.setToggledSection(section));
    // 100 is under the default next bid of 125, so both sections receive the same minimum message.
    expect(rulesOf(store).checkBidRequirements(100)).toBe(false);
    expect(store.customBidStore[field]).toBe(minimum);
    expect(shown).not.toHaveBeenCalled();
  });

  it('refuses everything, silently, without a displayed listing', () => {
    const store = setUp({});
    // The user stays signed in and 500 would clear the minimum of 125, so the refusal can come
    // from the absent listing alone.
    act(() => store.listingStore.setDisplayedListing(null));
    const rules = rulesOf(store);
    expect([rules.checkBidRequirements(500), rules.checkMaxBidAvailable()]).toEqual([false, false]);
    expect(shown).not.toHaveBeenCalled();
    expect(store.customBidStore.maxBidError).toBe('');
  });

  it.each([
    ['another seller', OTHER, true, []],
    ['the user', ME, false, [{ type: 'error', text1: "You can't bid on your own listing" }]],
  ])('a maximum bid on a listing of %s', (_name, seller, allowed, toasts) => {
    // The user leads with 120 in both rows, so the first row also shows that leading does not
    // block a maximum bid.
    const store = setUp({ seller, currentBid: bidBy(ME, 120) });
    expect(rulesOf(store).checkMaxBidAvailable()).toBe(allowed);
    expect(toastsShown(shown)).toEqual(toasts);
  });
});
