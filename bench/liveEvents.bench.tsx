/*
 * Both tests pass the same ids through the same `measure`: a spaced run gives renders and commits
 * per event, then a burst gives the throughput. What differs is how an event reaches a row, by a
 * change to one MobX object or by a new array sent through context. Row bodies and the Profiler
 * callback add to module-level counters, cleared just before the spaced run so that mounting is
 * not counted. The listeners must be registered and the client connected before `measure` is
 * called.
 */
import fs from 'node:fs';
import path from 'node:path';

import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, Profiler, useContext, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import TestRenderer, { act } from 'react-test-renderer';

import { Events } from '@/model/Events';
import { channelName } from '@/stores/EventsStore';

import { startDevServer, type TestServer } from '@test/devServer';
import { createTestRootStore } from '@test/rootStoreKit';

// 200 listing rows, 1,000 "newBid" events from the local Socket.IO server through
// the real event client: renders per event and events handled per second, for
// observer rows reading their own listing, and for a baseline keeping the same
// data in one React context.

const ROWS = 200;
/**
 * Spread over 200 rows, this gives each row 5 events per run.
 */
const EVENTS = 1000;
// Live bids come one at a time: each event in its own turn, so React cannot batch them.
const SPACING_MS = 2;

interface Row {
  id: string;
  currentBid: number;
}

/**
 * One observable object per row, so a bid changes a single object and leaves the list of listings
 * untouched.
 */
class BenchListing implements Row {
  currentBid = 0;
  constructor(readonly id: string) {
    // `currentBid` becomes observable and `setCurrentBid` a bound action. `id` is left out because
    // it never changes after construction.
    makeAutoObservable(this, { id: false }, { autoBind: true });
  }
  setCurrentBid(value: number) {
    this.currentBid = value;
  }
}

/**
 * Raised inside the row components themselves, so it counts calls of the row function; `commits`
 * counts what the Profiler reports for the whole list.
 */
let rowRenders = 0;
let commits = 0;
const onRender = () => {
  commits += 1;
};

/**
 * `observer` tracks the `currentBid` read during render, so a bid renders just the row whose
 * listing changed. The parent passes the same listing object throughout.
 */
const ObserverRow = observer(function ObserverRow({ listing }: { listing: BenchListing }) {
  rowRenders += 1;
  return (
    <View>
      <Text>{listing.currentBid}</Text>
    </View>
  );
});

const ListingsContext = createContext<Row[]>([]);

/**
 * Each row reads the whole array from context, so replacing the array renders all 200 rows, though
 * only one of them shows a new amount.
 */
function ContextRow({ index }: { index: number }) {
  const rows = useContext(ListingsContext);
  // eslint-disable-next-line react-hooks/globals -- counting renders is what this measures
  rowRenders += 1;
  return (
    <View>
      <Text>{rows[index].currentBid}</Text>
    </View>
  );
}

/**
 * Ids are taken in turn: event 0 goes to the first row with amount 1, and event 200 returns to it
 * with 201. Within a run a row never gets the same amount twice, so MobX does not skip an update
 * as unchanged.
 */
function events(ids: string[]) {
  return Array.from({ length: EVENTS }, (_, i) => ({
    channel: channelName('listing', ids[i % ids.length], Events.NewBid),
    payload: { amount: i + 1, nextBid: i + 2 },
  }));
}

async function deliver(server: TestServer, ids: string[], handled: () => number, spacingMs: number): Promise<number> {
  // The counter is never reset between runs, so progress is measured from its value at the start.
  // That lets `measure` call this twice.
  const before = handled();
  await server.control('POST', '/__test/emit-many', { events: events(ids), spacingMs });
  let started = 0;
  while (handled() < before + EVENTS) {
    if (started === 0 && handled() > before) started = performance.now();
    // Yields for 5 ms so socket events can come in, and has React apply their updates before the
    // next check.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
    if (started > 0 && performance.now() - started > 60000) {
      throw new Error(`only ${handled() - before} of ${EVENTS} events arrived`);
    }
  }
  return performance.now() - started;
}

/** Renders and commits with events a turn apart, as live bids come; throughput with all at once. */
async function measure(server: TestServer, ids: string[], handled: () => number): Promise<Figures> {
  rowRenders = 0;
  commits = 0;
  await deliver(server, ids, handled, SPACING_MS);
  // Both figures are taken before the burst, which adds to the same counters.
  const rendersPerEvent = rowRenders / EVENTS;
  const commitsPerEvent = commits / EVENTS;
  const burstMs = await deliver(server, ids, handled, 0);
  // For example, a burst handled in 250 ms gives 1000 / 250 * 1000 = 4000 events per second.
  return { rendersPerEvent, commitsPerEvent, eventsPerSecond: (EVENTS / burstMs) * 1000 };
}

/**
 * Takes a function rather than a boolean so that each poll reads the current state. It throws
 * after 10 s instead of waiting for the test's timeout.
 */
async function connected(isConnected: () => boolean) {
  const started = Date.now();
  while (!isConnected()) {
    if (Date.now() - started > 10000) throw new Error('event client did not connect');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

interface Figures {
  /**
   * About 1 when only the changed row renders, and 200 when each event renders the full list.
   */
  rendersPerEvent: number;
  commitsPerEvent: number;
  eventsPerSecond: number;
}

describe('live events', () => {
  let server: TestServer;
  const results: Record<string, Figures> = {};

  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(async () => {
    await server.stop();
    const out = process.env.BENCH_LIVE_EVENTS_OUT;
    // The file is written only when the runner, or whoever starts the bench, names a path.
    if (out) {
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, JSON.stringify(results, null, 2));
    }
  });

  it('observer rows through the event client', async () => {
    const { store } = createTestRootStore({ events: { url: server.url, identity: null } });
    // Inside this test `events` is the event store and hides the module's `events` function, which
    // `deliver` still uses.
    const events = store.eventsStore;
    const listings = Array.from({ length: ROWS }, (_, i) => new BenchListing(`bench${i}`));
    let handled = 0;
    // One listener per listing, each closing over its own object, so no lookup is needed when a
    // bid arrives. The returned removers are kept for the cleanup.
    const removers = listings.map((listing) =>
      events.listenToListingEvent(Events.NewBid, listing.id, (line) => {
        listing.setCurrentBid(line.amount ?? 0);
        handled += 1;
      }),
    );
    await connected(() => events.connected);

    let renderer!: TestRenderer.ReactTestRenderer;
    await act(async () => {
      renderer = TestRenderer.create(
        <Profiler id="rows" onRender={onRender}>
          {listings.map((listing) => (
            <ObserverRow key={listing.id} listing={listing} />
          ))}
        </Profiler>,
      );
    });
    results.observer = await measure(
      server,
      listings.map((l) => l.id),
      () => handled,
    );
    // Listeners go first, then the tree, then the socket, so nothing can update a listing while
    // the rows are being unmounted.
    removers.forEach((remove) => remove());
    await act(async () => renderer.unmount());
    store.eventsStore.socket.disconnect();
  }, 120000);

  it('baseline: one React context', async () => {
    const { store } = createTestRootStore({ events: { url: server.url, identity: null } });
    const events = store.eventsStore;
    const ids = Array.from({ length: ROWS }, (_, i) => `bench${i}`);
    let handled = 0;

    // Holds all rows in one state array. `ids` and `rows` keep the same order, so an index from
    // one is valid in the other.
    function ContextList() {
      const [rows, setRows] = useState<Row[]>(() => ids.map((id) => ({ id, currentBid: 0 })));
      useEffect(() => {
        const removers = ids.map((id, index) =>
          events.listenToListingEvent(Events.NewBid, id, (line) => {
            // Copies the array and replaces one row, keeping the other 199 objects. The new array
            // is still a new context value, which is what makes all the consumers render.
            setRows((previous) =>
              previous.map((row, i) => (i === index ? { ...row, currentBid: line.amount ?? 0 } : row)),
            );
            handled += 1;
          }),
        );
        // Removes the 200 listeners on unmount, so this test needs no cleanup call of its own.
        return () => removers.forEach((remove) => remove());
      }, []);
      return (
        <ListingsContext.Provider value={rows}>
          {ids.map((id, index) => (
            <ContextRow key={id} index={index} />
          ))}
        </ListingsContext.Provider>
      );
    }

    await connected(() => events.connected);
    let renderer!: TestRenderer.ReactTestRenderer;
    await act(async () => {
      renderer = TestRenderer.create(
        <Profiler id="rows" onRender={onRender}>
          <ContextList />
        </Profiler>,
      );
    });
    results.baseline = await measure(server, ids, () => handled);
    await act(async () => renderer.unmount());
    store.eventsStore.socket.disconnect();
  }, 120000);
});
