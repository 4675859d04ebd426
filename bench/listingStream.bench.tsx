/*
 * Each test opens its own store on a shared dev server, mounts a screen under a React Profiler and
 * has the server emit the same sequence of bids and chat lines. `measure` clears the module-level
 * render counters, waits until the test's own listener has counted the whole run, then divides the
 * counters by the number of events. Because the counters are shared, the tests have to run one
 * after the other, and each must be connected and mounted before it measures. Both sets of figures
 * go into one object, written as JSON at the end if the environment names an output file.
 */
import fs from 'node:fs';
import path from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { runInAction } from 'mobx';
import { createContext, memo, Profiler, useContext, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import TestRenderer, { act } from 'react-test-renderer';

import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import { Events } from '@/model/Events';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import { ListingComponent } from '@/screens/listing/ListingComponent';
import { channelName } from '@/stores/EventsStore';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';
import { setLoggerQuiet } from '@/utils/logger';

import { startDevServer, type TestServer } from '@test/devServer';
import { createTestRootStore } from '@test/rootStoreKit';

// A live auction at 100 "newBid" events a second for 10 s, from the local
// Socket.IO server through the real event client, into the listing view with its
// chat (two stream copies, the panel, the badge): React commits per event and the
// long tasks (the event loop blocked over 50 ms) while they arrive, beside a
// baseline keeping the same stream in one React context.

const EVENTS = 1000;
const SPACING_MS = 10;
const LONG_TASK_MS = 50;
/**
 * The probe's timer period. It is subtracted from each gap, so only the delay beyond the planned 5
 * ms counts as blocking.
 */
const PROBE_MS = 5;
/**
 * The displayed listing, the payloads and the channel name all use this id; the listeners are
 * registered for it too, so they must agree or no event would be counted.
 */
const LISTING_ID = 'lst-holo';

const LISTING: Listing = { id: LISTING_ID, listingType: ListingType.AUCTION, nextBid: 50, title: 'Bench auction' };

interface Figures {
  commitsPerEvent: number;
  /** Time React spent rendering, per event. */
  renderMsPerEvent: number;
  longestRenderMs: number;
  longTasks: number;
  longestTaskMs: number;
  seconds: number;
}

/**
 * These live at module level so that the Profiler callback and `measure` can share them. `measure`
 * zeroes them, which drops the commits made while mounting.
 */
let commits = 0;
let renderMs = 0;
let longestRenderMs = 0;
/**
 * React calls this once per commit that updates the profiled tree. Events batched into one commit
 * count once, so commits per event can fall below 1.
 */
const onRender: React.ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  commits += 1;
  renderMs += actualDuration;
  longestRenderMs = Math.max(longestRenderMs, actualDuration);
};

/** Every fourth line is a chat line, the others bids. */
function events() {
  // Indexes 3, 7, 11 and so on become chat lines, so 1000 events hold 750 bids and 250 chat lines.
  // Bid amounts follow the index: event 4 bids 54 and asks 55 next.
  return Array.from({ length: EVENTS }, (_, i) => {
    const bid = i % 4 !== 3;
    const line: AuctionMessage = {
      type: bid ? AuctionMessageType.Bid : AuctionMessageType.Text,
      listingId: LISTING_ID,
      userId: `usr-bench${i % 7}`,
      userName: `bidder${i % 7}`,
      avatar: '',
      date: Date.now() + i,
      ...(bid ? { amount: 50 + i, nextBid: 51 + i } : { text: `line ${i}` }),
    };
    // Chat lines travel on the "newBid" channel as well; a receiver tells them from bids by the
    // message `type`.
    return { channel: channelName('listing', LISTING_ID, Events.NewBid), payload: line };
  });
}

/** Gaps of a short interval timer longer than a long task: the loop was blocked. */
function longTaskProbe() {
  const gaps: number[] = [];
  let last = performance.now();
  const timer = setInterval(() => {
    const now = performance.now();
    // How late this tick is. A tick 70 ms after the last one was held up for 65 ms and is recorded
    // as 65; one after 55 ms gives exactly 50 and is not.
    const blocked = now - last - PROBE_MS;
    if (blocked > LONG_TASK_MS) gaps.push(blocked);
    last = now;
  }, PROBE_MS);
  return {
    stop: () => {
      clearInterval(timer);
      // `Math.max()` of nothing is -Infinity, which JSON would store as null, so a run without
      // long tasks reports 0.
      return { longTasks: gaps.length, longestTaskMs: gaps.length ? Math.max(...gaps) : 0 };
    },
  };
}

/**
 * `handled` reads the calling test's event counter. The caller must have its listener registered
 * and the client connected, since the wait ends only when all the events have been counted.
 */
async function measure(server: TestServer, handled: () => number): Promise<Figures> {
  commits = 0;
  renderMs = 0;
  longestRenderMs = 0;
  const before = handled();
  const probe = longTaskProbe();
  const started = performance.now();
  await server.control('POST', '/__test/emit-many', { events: events(), spacingMs: SPACING_MS });
  while (handled() < before + EVENTS) {
    // Waiting inside `act` lets React apply the updates caused by arriving events before the count
    // is checked again.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    // Gives up after 60 s, well inside the tests' 120 s limit, so a lost event ends in a message
    // with the count reached rather than a bare timeout.
    if (performance.now() - started > 60000) throw new Error(`only ${handled() - before} of ${EVENTS} events arrived`);
  }
  // Let the last commit land.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  const { longTasks, longestTaskMs } = probe.stop();
  // `seconds` covers the emit request and the settling wait as well as the delivery, so it runs
  // slightly longer than the stream itself.
  return {
    commitsPerEvent: commits / EVENTS,
    renderMsPerEvent: renderMs / EVENTS,
    longestRenderMs,
    longTasks,
    longestTaskMs,
    seconds: (performance.now() - started) / 1000,
  };
}

/**
 * Polls every 10 ms, as the connection is made in the background. Emitting earlier could lose
 * events, and `measure` needs all of them.
 */
async function connected(store: RootStore) {
  const started = Date.now();
  while (!store.eventsStore.connected) {
    if (Date.now() - started > 10000) throw new Error('event client did not connect');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const Stack = createNativeStackNavigator();

/**
 * Both tests use this same wrapper. The Profiler sits outside the navigator, so the navigator's
 * own renders are counted too, equally for each screen.
 */
function onScreen(store: RootStore, Screen: () => React.JSX.Element) {
  return (
    <StoreProvider store={store}>
      <NavigationContainer>
        <Profiler id="listing" onRender={onRender}>
          <Stack.Navigator>
            <Stack.Screen name="listing" component={Screen} />
          </Stack.Navigator>
        </Profiler>
      </NavigationContainer>
    </StoreProvider>
  );
}

/**
 * The whole stream held as one value. Any message makes a new object, so every consumer of the
 * context renders, even one whose fields did not change.
 */
interface StreamState {
  messages: AuctionMessage[];
  currentBid: AuctionMessage | undefined;
  nextBid: number;
}

const StreamContext = createContext<StreamState>({ messages: [], currentBid: undefined, nextBid: 0 });

/**
 * Appending copies the array but keeps the message objects, so `memo` skips the rows already shown
 * and only the new one renders.
 */
const BaselineRow = memo(function BaselineRow({ row }: { row: AuctionMessage }) {
  return (
    <View>
      <Text>{row.userName}</Text>
      <Text>{row.type === AuctionMessageType.Bid ? `$${row.amount ?? 0}` : row.text}</Text>
    </View>
  );
});

/**
 * Keys by index are stable here because messages are only appended: a row never changes its
 * position.
 */
function BaselineChat() {
  const { messages } = useContext(StreamContext);
  return (
    <ScrollView>
      {messages.map((row, index) => (
        <BaselineRow key={index} row={row} />
      ))}
    </ScrollView>
  );
}

/**
 * Renders on chat lines too, although they change neither amount, because the context value is
 * replaced for each message.
 */
function BaselinePanel() {
  const { currentBid, nextBid } = useContext(StreamContext);
  return (
    <View>
      <Text>{`$${currentBid?.amount ?? 0}`}</Text>
      <Text>{`$${nextBid}`}</Text>
    </View>
  );
}

describe('listing stream', () => {
  let server: TestServer;
  // Keyed by test, `listing` and `baseline`; the benchmark runner reads the JSON by these names.
  const results: Record<string, Figures> = {};

  beforeAll(async () => {
    setLoggerQuiet(true);
    server = await startDevServer();
  });
  afterAll(async () => {
    await server.stop();
    setLoggerQuiet(false);
    // Without this variable the bench still runs, but its figures are not saved.
    const out = process.env.BENCH_LISTING_STREAM_OUT;
    if (out) {
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, JSON.stringify(results, null, 2));
    }
  });

  it('the listing view with its chat', async () => {
    const { store } = createTestRootStore({ events: { url: server.url, identity: null } });
    runInAction(() => store.listingStore.setDisplayedListing(LISTING));
    let handled = 0;
    // This listener only counts, which tells `measure` when the run is over. Despite its name,
    // `count` holds the function that removes the listener, called after the measurement.
    const count = store.eventsStore.listenToListingEvent(Events.NewBid, LISTING_ID, () => {
      handled += 1;
    });
    await connected(store);
    // Defined once per test, outside any render. A new function on each render would look like a
    // new component to the navigator and remount the screen.
    function Screen() {
      return <ListingComponent listing={LISTING} playVideo />;
    }
    let renderer!: TestRenderer.ReactTestRenderer;
    await act(async () => {
      renderer = TestRenderer.create(onScreen(store, Screen));
    });
    // The first history page and the listing read settle before the events start.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
    results.listing = await measure(server, () => handled);
    count();
    // Unmounting inside `act` runs the effect cleanups before the socket is closed.
    await act(async () => renderer.unmount());
    store.eventsStore.socket.disconnect();
  }, 120000);

  it('baseline: one React context', async () => {
    const { store } = createTestRootStore({ events: { url: server.url, identity: null } });
    let handled = 0;
    function Screen() {
      const [stream, setStream] = useState<StreamState>({ messages: [], currentBid: undefined, nextBid: 0 });
      // The empty dependency list subscribes once. The arrow function returns the remover, which
      // React runs as the cleanup on unmount.
      useEffect(
        () =>
          store.eventsStore.listenToListingEvent(Events.NewBid, LISTING_ID, (line) => {
            // The updater form is needed because this listener outlives the render that made it,
            // so `stream` would be stale here. A chat line adds a message but keeps both bid
            // fields; a bid without `nextBid` keeps the one held.
            setStream((held) => ({
              messages: [...held.messages, line],
              currentBid: line.type === AuctionMessageType.Bid ? line : held.currentBid,
              nextBid: line.type === AuctionMessageType.Bid ? (line.nextBid ?? held.nextBid) : held.nextBid,
            }));
            // Counted on arrival, not on commit, so the last count can come before its render. The
            // final wait in `measure` covers that.
            handled += 1;
          }),
        [],
      );
      return (
        <StreamContext.Provider value={stream}>
          <BaselineChat />
          <BaselinePanel />
        </StreamContext.Provider>
      );
    }
    // The listener is added by the mount effect below, which `act` flushes, so it is in place
    // before `measure` asks for events.
    await connected(store);
    let renderer!: TestRenderer.ReactTestRenderer;
    await act(async () => {
      renderer = TestRenderer.create(onScreen(store, Screen));
    });
    results.baseline = await measure(server, () => handled);
    await act(async () => renderer.unmount());
    store.eventsStore.socket.disconnect();
  }, 120000);
});
