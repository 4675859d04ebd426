/*
 * Checks the listings list: the rule that hides the floating bar on scroll, then refreshing,
 * loading and empty states. The scroll rule is a pure function and is tested from a table without
 * rendering. The rest mounts the list with a store and recorded analytics, and uses fake timers to
 * step through the minimum loader time. Most refreshes are started by calling the refresh
 * control's handler directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import { recordAnalytics } from '@test/shellKit';
import { barOffsetFor, HIDDEN_BAR_OFFSET } from '@/components/hooks/useScrollHandler';
import { ListingsList, type ListingsListProps } from '@/components/ListingsList';
import { Text } from '@/components/Text';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import type { RootStore } from '@/stores/RootStore';

import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';

const REFRESHED = 'Refreshed listings';

describe('the floating bar offset for a scroll event', () => {
  // The lowest scroll position is 2000 - 800 = 1200, so y = 1195 in the table lies 5 from the
  // bottom, within the limit of 10.
  const tall = { contentHeight: 2000, viewportHeight: 800 };
  // Direction comes from comparing y with previousY. Null is a third answer beside shown (0) and
  // hidden: near the bottom it applies to downward moves, while during a next-page load it applies
  // both ways.
  it.each([
    ['down past 80', { y: 200, previousY: 100 }, false, HIDDEN_BAR_OFFSET],
    ['down within the first 80', { y: 60, previousY: 20 }, false, 0],
    ['up, anywhere', { y: 500, previousY: 600 }, false, 0],
    ['down within 10 of the bottom', { y: 1195, previousY: 1100 }, false, null],
    ['up within 10 of the bottom', { y: 1195, previousY: 1200 }, false, 0],
    ['down while a next page loads', { y: 300, previousY: 200 }, true, null],
    ['up while a next page loads', { y: 100, previousY: 200 }, true, null],
  ])('%s', (_case, offsets, isLoadMore, expected) => {
    expect(barOffsetFor({ ...tall, ...offsets, isLoadMore })).toBe(expected);
  });
});

function listing(id: string): Listing {
  return { id, title: id, listingType: ListingType.DEFAULT, price: 10 };
}

/**
 * An empty list unless props say otherwise. Recording starts after the render, and the store is
 * returned so that a test can inspect what the list changed.
 */
function mount(props: Partial<ListingsListProps>, store: RootStore = createTestRootStore().store) {
  const view = renderWithStore(
    <NavigationContainer>
      <ListingsList data={[]} {...props} />
    </NavigationContainer>,
    { store },
  );
  return { ...view, store, analytics: recordAnalytics(store) };
}

/**
 * The refresh flags in a fixed order: listings, user, bids.
 */
const marks = (store: RootStore) => [
  store.listingStore.refreshing,
  store.userStore.refreshing,
  store.bidsStore.refreshing,
];

/**
 * There is no pull gesture in the test renderer, so the handler is called directly. The async act
 * lets promise callbacks run before the test goes on.
 */
async function pullOnAndroid() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

describe('ListingsList', () => {
  beforeEach(() => {
    // Installed before the list mounts, so its loader timer runs on the fake clock.
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('a pull without fetchData still reports the refresh and holds the loader for 1000 ms', async () => {
    const { analytics } = mount({ data: [listing('a')] });
    await pullOnAndroid();
    expect(analytics.events.map((e) => e.event)).toEqual([REFRESHED]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // 999 ms and then 1 more pin the limit exactly: the loader is still on just before 1000 and
    // off at 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('marks the three stores while fetchData runs and clears them when it fails', async () => {
    const { store } = createTestRootStore();
    // A placeholder until fetchData runs; the promise then puts its own reject here, so the test
    // decides when the request fails.
    let fail: (error: Error) => void = () => undefined;
    const fetchData = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    mount({ data: [listing('a')], fetchData }, store);
    await pullOnAndroid();
    expect(fetchData).toHaveBeenCalledTimes(1);
    // The request is still pending here, so the flags are seen during the refresh and not after
    // it.
    expect(marks(store)).toEqual([true, true, true]);
    // The flags must drop on failure too, or a single failed request would leave the stores marked
    // as refreshing.
    await act(async () => fail(new Error('offline')));
    expect(marks(store)).toEqual([false, false, false]);
  });

  it('keeps the grid, not the spinner, when its owner loads during a refresh', async () => {
    const store = createTestRootStore().store;
    // This promise never settles, which keeps the refresh running while the owner switches loading
    // on.
    const view = mount({ data: [listing('a')], fetchData: () => new Promise(() => undefined) }, store);
    await pullOnAndroid();
    view.rerender(
      <NavigationContainer>
        <ListingsList data={[listing('a')]} loading fetchData={() => new Promise(() => undefined)} />
      </NavigationContainer>,
    );
    expect(screen.getByTestId('listingsList')).toBeTruthy();
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
  });

  // Here loading comes without a refresh, so the spinner takes over and even the filters are held
  // back, unlike the case above.
  it('shows only the spinner while the first page loads', () => {
    mount({ data: [listing('a')], loading: true, filtersComponent: <Text testID="filters">pills</Text> });
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
    expect(screen.queryByTestId('filters')).toBeNull();
  });

  it('a listing twice in the data gives two cards', () => {
    // Repeated ids are kept, not merged, so an id alone does not identify a card in the list.
    mount({ data: [listing('a'), listing('b'), listing('a')] });
    expect(screen.getAllByTestId('listingItem.a')).toHaveLength(2);
  });

  it('an empty list with its empty state offers "Click to refresh", hidden while the refresh runs', async () => {
    const fetchData = jest.fn(async () => undefined);
    const { analytics } = mount({ data: [], fetchData, noDataComponent: <Text>Nothing here</Text> });
    expect(screen.getByText('Nothing here')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Click to refresh')));
    expect(fetchData).toHaveBeenCalledTimes(1);
    expect(analytics.events.map((e) => e.event)).toEqual([REFRESHED]);
    // The request has already finished, yet the link stays hidden until the 1000 ms loader time is
    // over.
    expect(screen.queryByText('Click to refresh')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Click to refresh')).toBeTruthy();
  });

  // The refresh link belongs to the empty state: without a noDataComponent it is not offered.
  it('an empty list without an empty state shows nothing', () => {
    mount({ data: [] });
    expect(screen.queryByText('Click to refresh')).toBeNull();
  });
});
