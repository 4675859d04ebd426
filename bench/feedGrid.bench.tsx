/*
 * Mounts the real listing grid in the test renderer and counts its work through a wrapped
 * listingCardState module. Bid events go from a local dev server over the store's socket to the
 * mounted cards, and the counters are read once the last event has shown. The test renderer does
 * no layout, so layOut feeds the list its sizes and scroll position by hand. The tests share
 * counts and results and run in order: the first relies on a mount counter still at zero, and the
 * second takes its card count from the first. The figures reach disk only when BENCH_FEED_GRID_OUT
 * is set.
 */
import fs from 'node:fs';
import path from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { createContext, memo, useContext, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import TestRenderer, { act } from 'react-test-renderer';

import { ListingItem } from '@/components/ListingItem';
import { ListingsList } from '@/components/ListingsList';
import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import { Events } from '@/model/Events';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import type { User } from '@/model/User';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';
import { channelName } from '@/stores/EventsStore';
import { setLoggerQuiet } from '@/utils/logger';

import { startDevServer, type TestServer } from '@test/devServer';
import { createTestRootStore } from '@test/rootStoreKit';

// The feed grid: card renders per "feedListingUpdated" event for one listing
// among 200 real cards, beside the same cards fed from one React context; and
// cards mounted while scrolling a 500-item grid, beside a plain list.

const CARDS = 200;
const EVENTS = 200;
const SPACING_MS = 2;
const SCROLL_ITEMS = 500;
const ROW_HEIGHT = 240;
const VIEWPORT = 800;

// A card's state is built once per mount and its badges once per render.
const counts = { mounts: 0, renders: 0 };
// Both wrappers pass their arguments on to the real functions, so the cards behave as usual. Only
// calls made through the module's exports are counted, and a new caller of either function would
// raise the figures.
jest.mock('@/components/listingCardState', () => {
  const actual = jest.requireActual('@/components/listingCardState');
  return {
    ...actual,
    fromRecord: (...args: unknown[]) => {
      counts.mounts += 1;
      return actual.fromRecord(...args);
    },
    badgesOf: (...args: unknown[]) => {
      counts.renders += 1;
      return actual.badgesOf(...args);
    },
  };
});

/**
 * The starting price of 10 lies below the first bid of 11, and the end time is a day ahead so that
 * no auction ends during a run. cardsOnScreen matches test ids on the "feed" prefix, so the two
 * must change together.
 */
function auction(i: number): Listing {
  return {
    id: `feed${i}`,
    title: `Card ${i}`,
    listingType: ListingType.AUCTION,
    price: 10,
    endTime: Date.now() + 86400000,
    auctionMessages: [],
    thumbnail: '',
  };
}

/**
 * The amount doubles as the date, so a higher bid is also a later one.
 */
function bid(amount: number): AuctionMessage {
  return {
    type: AuctionMessageType.Bid,
    userId: 'usr-ben',
    userName: 'ben',
    avatar: '',
    listingId: 'feed0',
    amount,
    date: amount,
  };
}

/**
 * Creating the tree inside act flushes the first render and its effects before the renderer is
 * returned, so callers can read or reset the counters straight away.
 */
function mount(store: RootStore, ui: React.ReactElement) {
  let renderer!: TestRenderer.ReactTestRenderer;
  act(() => {
    renderer = TestRenderer.create(
      <StoreProvider store={store}>
        <NavigationContainer>{ui}</NavigationContainer>
      </StoreProvider>,
    );
  });
  return renderer;
}

/** Gives the grid a viewport and every mounted cell a height, as a device's layout pass does. */
function layOut(renderer: TestRenderer.ReactTestRenderer, offset: number, viewport = VIEWPORT, items = SCROLL_ITEMS) {
  const scroll = renderer.root.findAllByType(ScrollView)[0];
  const metrics = {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 390, height: (items / 2) * ROW_HEIGHT },
    layoutMeasurement: { width: 390, height: viewport },
  };
  act(() => {
    scroll.props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } } });
    scroll.props.onContentSizeChange?.(390, metrics.contentSize.height);
    // Cell wrappers are told apart from other nodes with a layout handler by also having
    // onFocusCapture. Views inside a card must not match, or they would be given a row's position
    // and height.
    const cells = scroll.findAll(
      (node) => typeof node.props.onLayout === 'function' && node !== scroll && node.props.onFocusCapture,
    );
    cells.forEach((cell, row) =>
      cell.props.onLayout({ nativeEvent: { layout: { x: 0, y: row * ROW_HEIGHT, width: 390, height: ROW_HEIGHT } } }),
    );
    // The scroll event comes last, when the viewport, content and cell sizes have been reported,
    // so the list picks the rows to mount from current sizes.
    scroll.props.onScroll?.({ nativeEvent: metrics, timeStamp: Date.now() });
  });
}

/**
 * Counts host nodes only, since a testID is also a prop of the components wrapped around them and
 * one card would count several times.
 */
function cardsOnScreen(renderer: TestRenderer.ReactTestRenderer): number {
  return renderer.root.findAll(
    (node) => typeof node.type === 'string' && String(node.props.testID ?? '').startsWith('listingItem.feed'),
  ).length;
}

interface GridFigures {
  cardRendersPerEvent: number;
  baselineRendersPerEvent: number;
  cardsMounted: number;
  mountedWhileScrolling: number;
  plainListMounted: number;
  peakGridCards: number;
  peakPlainCards: number;
}

/**
 * Partial because each test fills in its own figures; one that fails early leaves its keys out of
 * the written JSON.
 */
const results: Partial<GridFigures> = {};

/**
 * Polls inside act so that updates coming from the socket are rendered between checks. The 60 s
 * limit is below the tests' 120 s, so a stalled wait ends with this error and not with Jest's
 * timeout.
 */
async function waitFor(done: () => boolean) {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > 60000) throw new Error('timed out');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
  }
}

describe('feed grid', () => {
  let server: TestServer;

  beforeAll(async () => {
    setLoggerQuiet(true);
    server = await startDevServer();
  });
  afterAll(async () => {
    await server.stop();
    const out = process.env.BENCH_FEED_GRID_OUT;
    if (out) {
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, JSON.stringify(results, null, 2));
    }
  });

  // Bids run from 11 to 210, each different from the one before, so every event changes the price
  // of feed0.
  const feedEvents = () =>
    Array.from({ length: EVENTS }, (_, i) => ({
      channel: channelName('listing', 'feed0', Events.FeedListingUpdated),
      payload: { newBid: bid(i + 11) },
    }));

  it('card renders per event: the grid of real cards', async () => {
    const { store } = createTestRootStore({ events: { url: server.url, identity: null } });
    runInAction(() => (store.userStore.currentUser = { ...store.userStore.currentUser, id: 'usr-ava' } as User));
    await waitFor(() => store.eventsStore.connected);
    const data = Array.from({ length: CARDS }, (_, i) => auction(i));
    const renderer = mount(store, <ListingsList data={data} />);
    // A viewport as tall as the grid, so every card is mounted.
    for (let pass = 0; pass < 10 && counts.mounts < CARDS; pass += 1)
      layOut(renderer, 0, (CARDS / 2) * ROW_HEIGHT, CARDS);
    // Lets the list's remaining batches finish before the counters are read; a card mounted later
    // would count as a render caused by an event.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
    results.cardsMounted = counts.mounts;
    counts.renders = 0;
    // The last bid is 199 + 11 = 210, so the grid is done when a node's children are exactly
    // "$210". A change to how cards write prices would make the wait below time out.
    const last = `$${EVENTS + 10}`;
    await server.control('POST', '/__test/emit-many', { events: feedEvents(), spacingMs: SPACING_MS });
    await waitFor(() => renderer.root.findAll((n) => n.props.children === last).length > 0);
    // One render of one card per event gives 1. Events that arrive close together can share a
    // render, so 50 renders for 200 events would give 0.25.
    results.cardRendersPerEvent = counts.renders / EVENTS;
    act(() => renderer.unmount());
    store.eventsStore.socket.disconnect();
  }, 120000);

  it('card renders per event: baseline, the same cards fed from one React context', async () => {
    const { store } = createTestRootStore({ events: { url: server.url, identity: null } });
    await waitFor(() => store.eventsStore.connected);
    // Uses as many cards as the real grid mounted, so the two figures compare; run alone, this
    // test falls back to 200.
    const cards = results.cardsMounted ?? CARDS;
    let renders = 0;
    let handled = 0;
    const Bids = createContext<number[]>([]);
    // memo keeps a card from rendering just because its parent did, as its index stays the same.
    // What renders it is the context value, a new array on each update, whichever entry changed.
    const ContextCard = memo(function ContextCard({ index }: { index: number }) {
      const bids = useContext(Bids);
      renders += 1;
      return (
        <View>
          <Text>{`$${bids[index]}`}</Text>
          <Text>{`Card ${index}`}</Text>
        </View>
      );
    });
    function ContextGrid() {
      const [bids, setBids] = useState(() => Array.from({ length: cards }, () => 10));
      useEffect(
        () =>
          store.eventsStore.listenToListingEvent(Events.FeedListingUpdated, 'feed0', (update) => {
            handled += 1;
            // The effect subscribes once, so its closure would keep seeing the first bids; the
            // updater form works from the latest ones even when several events are batched.
            setBids((previous) => previous.map((b, i) => (i === 0 ? (update.newBid?.amount ?? b) : b)));
          }),
        [],
      );
      return (
        <Bids.Provider value={bids}>
          {bids.map((_, index) => (
            <ContextCard key={index} index={index} />
          ))}
        </Bids.Provider>
      );
    }
    const renderer = mount(store, <ContextGrid />);
    renders = 0;
    await server.control('POST', '/__test/emit-many', { events: feedEvents(), spacingMs: SPACING_MS });
    // handled goes up when an event arrives, not when it is rendered, so the short wait after this
    // lets the last update reach the cards before the count is read.
    await waitFor(() => handled >= EVENTS);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    results.baselineRendersPerEvent = renders / EVENTS;
    act(() => renderer.unmount());
    store.eventsStore.socket.disconnect();
  }, 120000);

  it('cards mounted while scrolling a 500-item grid, beside a plain list', () => {
    // The list's batched renders run between scroll steps, as frames pass on a device.
    jest.useFakeTimers();
    const { store } = createTestRootStore();
    const data = Array.from({ length: SCROLL_ITEMS }, (_, i) => auction(i));
    // Drops the mounts left over from the first test.
    counts.mounts = 0;
    const grid = mount(store, <ListingsList data={data} />);
    let peak = 0;
    // The content is 250 rows of 240, or 60000 high, so the last offset allowed is 59200. Steps of
    // one row make 247 stops, from 0 to 59040.
    for (let offset = 0; offset <= (SCROLL_ITEMS / 2) * ROW_HEIGHT - VIEWPORT; offset += ROW_HEIGHT) {
      layOut(grid, offset);
      act(() => jest.advanceTimersByTime(100));
      // The peak is how many cards exist at one time, while counts.mounts also grows when a card
      // that was dropped mounts again.
      peak = Math.max(peak, cardsOnScreen(grid));
    }
    results.mountedWhileScrolling = counts.mounts;
    results.peakGridCards = peak;
    act(() => grid.unmount());

    counts.mounts = 0;
    // A plain ScrollView mounts all its children at once, so one count after mounting is already
    // its peak and no scrolling is needed.
    const plain = mount(
      store,
      <ScrollView>
        {data.map((listing) => (
          <ListingItem key={listing.id} listing={listing} />
        ))}
      </ScrollView>,
    );
    results.plainListMounted = counts.mounts;
    results.peakPlainCards = cardsOnScreen(plain);
    act(() => plain.unmount());
    jest.useRealTimers();
  });
});
