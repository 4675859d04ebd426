/*
 * Checks when the bottom panel shows its action bar, using fake timers so that the end of an
 * auction can be reached exactly. Each test mounts the panel with an end time relative to a fixed
 * clock, then moves the clock, the end time or the input focus. The last test counts pending
 * timers to show that the panel's own check stops by itself and is cleaned up on unmount.
 */
import { act, screen } from '@testing-library/react-native';

import { ListingType } from '@/model/ListingType';
import type { RootStore } from '@/stores/RootStore';
import { ListingBottomPanel } from '@/screens/listing/overlays/ListingBottomPanel';

import { makeListing } from '@test/fixtures';
import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';

const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
const SECOND = 1000;

beforeEach(() => {
  // Fixes the clock as well as the timers, so `NOW + 2500` lies exactly 2500 ms ahead when a test
  // starts.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

const auction = makeListing({ listingType: ListingType.AUCTION, price: 5, inStock: undefined });

function mountPanel(endTime: number, listing = auction, store: RootStore = createTestRootStore().store) {
  act(() => store.listingStore.setDisplayedListing(listing));
  const props = { listing, currentBid: undefined, messages: [], giveawayEntries: [], loading: false, nextBid: 0 };
  const view = renderWithStore(<ListingBottomPanel {...props} endTime={endTime} />, { store });
  return {
    ...view,
    // Rerenders the same mounted panel with only the end time changed, so state kept from the
    // earlier end time is put to the test too.
    setEndTime: (next: number) => view.rerender(<ListingBottomPanel {...props} endTime={next} />),
  };
}

const actionBarShown = () => screen.queryByTestId('listing.actionBar') !== null;

describe('the bottom panel end check', () => {
  it('hides the action bar within a second of an auction ending, keeping the input row and the strip', () => {
    mountPanel(NOW + 2500);
    expect(actionBarShown()).toBe(true);
    // At 2000 ms the auction has 500 ms left and the bar stays. The next second takes the clock to
    // 3000 ms, past the end at 2500.
    act(() => jest.advanceTimersByTime(2 * SECOND));
    expect(actionBarShown()).toBe(true);
    act(() => jest.advanceTimersByTime(SECOND));
    expect(actionBarShown()).toBe(false);
    expect(screen.getByTestId('listingInput')).toBeTruthy();
    expect(screen.getByTestId('listing.info')).toBeTruthy();
  });

  it('counts an end time not known yet (0) as ended, and shows the bar once a later one arrives', () => {
    const { setEndTime } = mountPanel(0);
    expect(actionBarShown()).toBe(false);
    setEndTime(NOW + 60 * SECOND);
    expect(actionBarShown()).toBe(true);
  });

  it('brings the bar back when the end moves out again after it had passed', () => {
    const { setEndTime } = mountPanel(NOW + SECOND);
    act(() => jest.advanceTimersByTime(SECOND));
    expect(actionBarShown()).toBe(false);
    setEndTime(NOW + 30 * SECOND);
    expect(actionBarShown()).toBe(true);
  });

  it.each([ListingType.DEFAULT, ListingType.GIVEAWAY])(
    'keeps the bar of a %s listing whatever its end time',
    (type) => {
      // Both the prop (0) and the listing's own end time are already over, so only the listing
      // type can be keeping the bar.
      mountPanel(0, makeListing({ listingType: type, endTime: NOW - SECOND }));
      expect(actionBarShown()).toBe(true);
      act(() => jest.advanceTimersByTime(5 * SECOND));
      expect(actionBarShown()).toBe(true);
    },
  );

  it('hides the bar while the chat input has the keyboard', () => {
    const { store } = mountPanel(NOW + 60 * SECOND);
    act(() => store.listingStore.setAuctionInputFocused(true));
    expect(actionBarShown()).toBe(false);
    act(() => store.listingStore.setAuctionInputFocused(false));
    expect(actionBarShown()).toBe(true);
  });

  it('stops checking once the end is found, and leaves no timer when it goes', () => {
    const store = createTestRootStore().store;
    // With the keyboard up the strip shows no countdown: the only timer left is the panel's own.
    store.listingStore.setAuctionInputFocused(true);
    const { unmount } = mountPanel(NOW + 3 * SECOND, auction, store);
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(3 * SECOND));
    // The end was reached at 3 seconds, and the check cancelled itself while the panel was still
    // mounted.
    expect(jest.getTimerCount()).toBe(0);

    const again = mountPanel(NOW + 60 * SECOND, auction, store);
    // Two panels are mounted at this point. The first has no timer left, so removing it must leave
    // the second one's single timer running.
    unmount();
    expect(jest.getTimerCount()).toBe(1);
    again.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
