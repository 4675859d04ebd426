/*
 * Checks the live-event store over real socket connections to one test server shared by the suite.
 * Tests register handlers through the store, let the server emit on a channel name, and call
 * `flush` before comparing what arrived, which also makes "nothing received" a meaningful result.
 * The first group covers channel names, removal of handlers and reconnection without an identity.
 * The second adds identity services and checks that signing in or out reopens the connection, and
 * that user events reach only a connection presenting that user.
 */
import { when } from 'mobx';

import type { AuctionMessage } from '@/model/AuctionMessage';
import { Events } from '@/model/Events';
import type { ListingEvent } from '@/model/LiveEvents';
import { FirebaseIdentityService } from '@/platform/identity/FirebaseIdentityService';
import { setLoggerQuiet } from '@/utils/logger';

import { startDevServer, type TestServer } from '@test/devServer';

import { EventsStore, socketIdentityOf, type EventsStoreOptions } from '../EventsStore';

let server: TestServer;
/**
 * Stores opened by the current test, kept so that the teardown can close their sockets.
 */
const stores: EventsStore[] = [];

beforeAll(async () => {
  setLoggerQuiet(true);
  server = await startDevServer();
});

afterAll(async () => {
  await server.stop();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so a store is closed once and
  // the next test starts with none. A client-side disconnect also stops the socket from
  // reconnecting by itself.
  for (const store of stores.splice(0)) store.socket.disconnect();
});

/**
 * Builds a store with reconnection delays of 20 to 40 ms, so that tests which drop the connection
 * finish quickly. `options` is spread last and therefore wins, but shallowly: passing `connection`
 * would replace both delays. The `userStore` object is returned because the store reads
 * `currentUser` from it later, and tests change it midway.
 */
function makeStore(currentUser: { id: string } | null = { id: '' }, options: EventsStoreOptions = {}) {
  const userStore = { currentUser };
  const store = new EventsStore(userStore, {
    url: server.url,
    connection: { reconnectionDelay: 20, reconnectionDelayMax: 40 },
    identity: null,
    ...options,
  });
  stores.push(store);
  return { store, userStore };
}

/**
 * Waits for the store's flag and then for the socket itself, as one may be up before the other.
 * The socket is tested first because `once('connect')` would wait forever on a socket that is
 * already connected.
 */
async function connected(store: EventsStore) {
  await when(() => store.connected);
  if (!store.socket.connected) await new Promise((done) => store.socket.once('connect', () => done(null)));
}

/** Collects what a handler receives, and waits for a marker event to know delivery has caught up. */
function recorder() {
  const received: unknown[] = [];
  return { received, handler: (payload: unknown) => received.push(payload) };
}

/**
 * Messages on one connection arrive in order, so once the marker is in, whatever the server sent
 * this store earlier has been delivered too. The listener is added before the emit so the marker
 * cannot be missed, and the random name keeps markers of different calls apart.
 */
async function flush(store: EventsStore) {
  const marker = `listing-marker-${Math.random().toString(36).slice(2)}`;
  const arrived = new Promise((done) => store.socket.once(marker, done));
  await server.emit(marker, true);
  await arrived;
}

describe('EventsStore', () => {
  it('connects over WebSocket only, retrying from 10 s up to 60 s, 1000 times, with a 10 s time-out', async () => {
    // Built without `makeStore`, whose short delays would hide the defaults being checked.
    const store = new EventsStore({ currentUser: { id: '' } }, { url: server.url, identity: null });
    stores.push(store);
    const manager = store.socket.io;
    expect([
      manager.reconnection(),
      manager.reconnectionDelay(),
      manager.reconnectionDelayMax(),
      manager.reconnectionAttempts(),
      manager.timeout(),
    ]).toEqual([true, 10000, 60000, 1000, 10000]);
    // Connecting is asynchronous, so directly after construction the flag must still be false.
    expect(store.connected).toBe(false);
    await connected(store);
    expect(store.connected).toBe(true);
    // By default the Socket.IO client starts with long polling and upgrades later, so the
    // transport name shows that the default was overridden.
    expect(manager.engine.transport.name).toBe('websocket');
  });

  it('names listing and order channels by scope, id and event', async () => {
    const { store } = makeStore();
    await connected(store);
    const bid = recorder();
    const label = recorder();
    const wrongListing = recorder();
    store.listenToListingEvent(Events.NewBid, 'L1', bid.handler);
    store.listenToListingEvent(Events.NewBid, 'L2', wrongListing.handler);
    store.listenToOrderEvent(Events.ShippingLabelGenerated, 'O1', label.handler);

    // Names are put together as scope, id and event value: 'listing', 'L1' and 'newBid' give
    // listing-L1-newBid. The handler on L2 differs only in the id and must stay silent.
    await server.emit('listing-L1-newBid', { amount: 12, nextBid: 13 });
    await server.emit('order-O1-shippingLabelGenerated', { trackingNumber: 'T1' });
    await flush(store);

    expect(bid.received).toEqual([{ amount: 12, nextBid: 13 }]);
    expect(label.received).toEqual([{ trackingNumber: 'T1' }]);
    expect(wrongListing.received).toEqual([]);
  });

  it('registers user handlers on the id read at registration, the empty id before a user is loaded', () => {
    // No connection is awaited, because only the socket's local listener table is inspected.
    const { store, userStore } = makeStore({ id: '' });
    store.listenToUserEvent(Events.UserMessage, () => undefined);
    // Changing the user does not move handlers already registered. The first stays under the old
    // name, while the second is filed under user-U1-paymentSuccess.
    userStore.currentUser = { id: 'U1' };
    store.listenToUserEvent(Events.PaymentSucceeded, () => undefined);

    expect(store.socket.hasListeners('user--userMessage')).toBe(true);
    expect(store.socket.hasListeners('user-U1-userMessage')).toBe(false);
    expect(store.socket.hasListeners('user-U1-paymentSuccess')).toBe(true);
  });

  it('registers nothing for a user handler when there is no user record', () => {
    const { store } = makeStore(null);
    expect(store.listenToUserEvent(Events.UserMessage, () => undefined)).toBeUndefined();
    // The names that would result if a missing id were formatted into the channel name anyway.
    for (const name of ['user--userMessage', 'user-null-userMessage', 'user-undefined-userMessage']) {
      expect(store.socket.hasListeners(name)).toBe(false);
    }
  });

  it('runs every handler of a name in order; a remover takes out only its own registration', async () => {
    const { store } = makeStore();
    await connected(store);
    const order: string[] = [];
    const first = (line: AuctionMessage) => order.push(`a${line.amount}`);
    const removeFirst = store.listenToListingEvent(Events.NewBid, 'L1', first);
    // The same function twice is two registrations.
    const removeAgain = store.listenToListingEvent(Events.NewBid, 'L1', first);
    store.listenToListingEvent(Events.NewBid, 'L1', (line) => order.push(`b${line.amount}`));

    await server.emit('listing-L1-newBid', { amount: 1 });
    await flush(store);
    expect(order).toEqual(['a1', 'a1', 'b1']);

    // The second call must do nothing. If removal went by function reference, it would also take
    // out the other registration of `first`, and the next event would give only b2 instead of a2
    // and b2.
    removeFirst();
    removeFirst();
    await server.emit('listing-L1-newBid', { amount: 2 });
    await flush(store);
    // The first event left three entries, so the slice starts at 3; this one adds two, which is
    // why the next slice starts at 5.
    expect(order.slice(3)).toEqual(['a2', 'b2']);

    removeAgain();
    await server.emit('listing-L1-newBid', { amount: 3 });
    await flush(store);
    expect(order.slice(5)).toEqual(['b3']);
  });

  it('unsubscribe removes every handler of the name', async () => {
    const { store } = makeStore();
    await connected(store);
    const a = recorder();
    const b = recorder();
    store.listenToOrderEvent(Events.ShippingLabelGenerated, 'O1', a.handler);
    store.listenToOrderEvent(Events.ShippingLabelGenerated, 'O1', b.handler);
    // Takes the complete channel name, unlike the listen methods, which build it from event and
    // id.
    store.unsubscribe('order-O1-shippingLabelGenerated');

    await server.emit('order-O1-shippingLabelGenerated', {});
    await flush(store);
    expect([...a.received, ...b.received]).toEqual([]);
  });

  it('unsubscribeToAllListingEvents clears the four purchase and bid events and leaves the others', async () => {
    const { store } = makeStore();
    await connected(store);
    // The first four entries are the ones to be cleared, the last four must survive.
    const events: ListingEvent[] = [
      Events.PaymentSucceeded,
      Events.StockDecremented,
      Events.NewBid,
      Events.AuctionEnded,
      Events.GiveawayEnded,
      Events.MaxBidHistory,
      Events.ListingEndTimeIncremented,
      Events.FeedListingUpdated,
    ];
    const got: ListingEvent[] = [];
    for (const event of events) store.listenToListingEvent(event, 'L1', () => got.push(event));
    const other = recorder();
    store.listenToListingEvent(Events.NewBid, 'L2', other.handler);

    store.unsubscribeToAllListingEvents('L1');
    // Emitting one after the other on a single connection makes the order of `got` follow the
    // order of `events`.
    for (const event of events) await server.emit(`listing-L1-${event}`, {});
    await server.emit('listing-L2-newBid', { text: 'other listing' });
    await flush(store);

    expect(got).toEqual(['giveawayEnded', 'maxBidHistory', 'listingEndTimeIncremented', 'feedListingUpdated']);
    expect(other.received).toEqual([{ text: 'other listing' }]);
  });

  it('keeps handlers over a lost connection; one registered while disconnected hears events once it is back', async () => {
    const { store } = makeStore();
    await connected(store);
    const before = recorder();
    store.listenToListingEvent(Events.NewBid, 'L1', before.handler);

    // Set up before the connection is cut, so that a quick reconnection cannot be missed. The
    // event comes from the manager, `socket.io`, not from the socket.
    const reconnected = new Promise((done) => store.socket.io.once('reconnect', done));
    // A transport loss, as a dropped network gives it.
    store.socket.io.engine.close();
    // The loss is visible at once, which guarantees that the next handler is registered while
    // offline.
    expect(store.socket.connected).toBe(false);
    const during = recorder();
    store.listenToListingEvent(Events.NewBid, 'L1', during.handler);
    await reconnected;

    await server.emit('listing-L1-newBid', { amount: 5 });
    await flush(store);
    expect(before.received).toEqual([{ amount: 5 }]);
    expect(during.received).toEqual([{ amount: 5 }]);
    expect(store.connected).toBe(true);
  });

  it('tells reconnect listeners when the connection is back, not on the first connection; a remover takes out its own', async () => {
    const { store } = makeStore();
    const kept: number[] = [];
    const removed: number[] = [];
    store.listenToReconnect(() => kept.push(1));
    const remove = store.listenToReconnect(() => removed.push(1));
    await connected(store);
    // Both listeners were in place before the first connection, so an empty list shows that it
    // does not count as a reconnection.
    expect(kept).toEqual([]);

    const reconnected = new Promise((done) => store.socket.io.once('reconnect', done));
    store.socket.io.engine.close();
    await reconnected;
    await connected(store);
    expect([kept, removed]).toEqual([[1], [1]]);

    remove();
    const again = new Promise((done) => store.socket.io.once('reconnect', done));
    store.socket.io.engine.close();
    await again;
    await connected(store);
    // `kept` has now run for both losses, while `removed` stays at the single run from before its
    // remover was called.
    expect([kept, removed]).toEqual([[1, 1], [1]]);
  });

  it('drops an event nobody listens to', async () => {
    const { store } = makeStore();
    await connected(store);
    // No handler exists for this name. That the marker in `flush` still arrives shows the
    // connection keeps delivering afterwards.
    await server.emit('listing-L9-itemOutOfStock', {});
    await flush(store);
    expect(store.socket.connected).toBe(true);
  });
});

describe('EventsStore and the signed-in identity', () => {
  const services: FirebaseIdentityService[] = [];

  // Runs in addition to the file-level teardown, which closes the sockets of these tests as well.
  afterEach(async () => {
    for (const service of services.splice(0)) await service.dispose();
  });

  // One simulated client: its own identity service and its own store. `socketIdentityOf` is given
  // a function returning the service, not the service itself.
  function withIdentity() {
    const service = new FirebaseIdentityService({
      apiKey: 'test-key',
      projectId: 'sorvel-local',
      emulatorUrl: server.url,
    });
    services.push(service);
    return { service, ...makeStore({ id: '' }, { identity: socketIdentityOf(() => service) }) };
  }

  it('after a sign-in following start-up, the user events reach that user and no other connection', async () => {
    await server.reset();
    const ava = withIdentity();
    const other = withIdentity();
    await Promise.all([connected(ava.store), connected(other.store)]);

    // The sign-in makes the client reconnect, presenting the new identity.
    const reconnected = new Promise((done) => ava.store.socket.once('connect', () => done(null)));
    // The connect listener above is in place before this call, because the reconnection may
    // complete while the sign-in is still being awaited.
    await ava.service.signInWithEmailAndPassword('ava@sorvel.test', 'sorvel-local');
    await reconnected;
    // `listenToUserEvent` takes the id from here at registration, so it has to be set before the
    // handler below is added.
    ava.userStore.currentUser = { id: 'usr-ava' };

    const mine = recorder();
    const early = recorder();
    const eavesdropper = recorder();
    ava.store.listenToUserEvent(Events.UserMessage, mine.handler);
    // `listen` accepts a raw name, so the signed-out client can ask for the other user's channel.
    // Its handler is in place locally, so the silence has to come from the server not sending the
    // event to this connection.
    other.store.listen('user-usr-ava-userMessage', eavesdropper.handler);
    const stale = other.store.listenToUserEvent(Events.UserMessage, early.handler);
    expect(stale).toBeDefined();

    await server.emit('user-usr-ava-userMessage', { type: 'error', text: 'toast.outbid', params: {} });
    await flush(ava.store);
    // The second flush matters for the negative checks: without it the other connection might
    // merely not have received the event yet.
    await flush(other.store);

    expect(mine.received).toEqual([{ type: 'error', text: 'toast.outbid', params: {} }]);
    expect(eavesdropper.received).toEqual([]);
    expect(early.received).toEqual([]);
  });

  it('a kept sign-in restored after the connection opened without it: the client reconnects once and hears that user', async () => {
    await server.reset();
    const signedIn = withIdentity();
    await signedIn.service.signInWithEmailAndPassword('ava@sorvel.test', 'sorvel-local');
    // The identity as it is at start: the kept user reported only after the first handshake.
    let restored = false;
    // Holds the store's identity listeners so the test can decide when the restored user is
    // reported.
    const listeners: ((uid: string | null) => void)[] = [];
    const late = makeStore(
      { id: 'usr-ava' },
      {
        identity: {
          // Until `restored` is set there is no token, so the first handshake goes out without an
          // identity.
          getIdToken: () => (restored ? signedIn.service.getIdToken() : Promise.resolve(null)),
          onIdentityChange: (listener) => {
            listeners.push(listener);
            return () => undefined;
          },
        },
      },
    );
    await connected(late.store);
    let connects = 0;
    // Attached after the first connection, so it counts later ones only.
    late.store.socket.on('connect', () => (connects += 1));
    const reconnected = new Promise((done) => late.store.socket.once('connect', () => done(null)));
    // The flag changes before the listeners are called, because the reconnection they trigger asks
    // for the token again.
    restored = true;
    for (const listener of listeners) listener(signedIn.service.currentUser?.uid ?? null);
    await reconnected;

    const heard = recorder();
    late.store.listenToUserEvent(Events.UserMessage, heard.handler);
    await server.emit('user-usr-ava-userMessage', { type: 'error', text: 'toast.outbid', params: {} });
    await flush(late.store);
    expect(heard.received).toEqual([{ type: 'error', text: 'toast.outbid', params: {} }]);
    // A single report must cause one reconnection, not a series of them.
    expect(connects).toBe(1);
  });

  it('the first report of the identity the handshake already presented does not reconnect', async () => {
    await server.reset();
    const signedIn = withIdentity();
    await signedIn.service.signInWithEmailAndPassword('ava@sorvel.test', 'sorvel-local');
    // Replaced by the store's own listener when it subscribes, which lets the test send the first
    // report after the handshake.
    let report: (uid: string | null) => void = () => undefined;
    const { store } = makeStore(
      { id: 'usr-ava' },
      {
        identity: {
          getIdToken: () => signedIn.service.getIdToken(),
          onIdentityChange: (listener) => {
            report = listener;
            return () => undefined;
          },
        },
      },
    );
    await connected(store);
    const socketId = store.socket.id;
    report(signedIn.service.currentUser?.uid ?? null);
    await flush(store);
    // Socket.IO assigns a new id on each connection, so an unchanged id means the socket was not
    // reopened.
    expect(store.socket.id).toBe(socketId);
  });

  it('after a sign-out the connection no longer hears that user', async () => {
    await server.reset();
    const ava = withIdentity();
    await connected(ava.store);
    let reconnected = new Promise((done) => ava.store.socket.once('connect', () => done(null)));
    await ava.service.signInWithEmailAndPassword('ava@sorvel.test', 'sorvel-local');
    await reconnected;

    // A fresh promise is needed, as the earlier one was already settled by the sign-in's
    // reconnection.
    reconnected = new Promise((done) => ava.store.socket.once('connect', () => done(null)));
    await ava.service.signOut();
    await reconnected;
    const heard = recorder();
    // Uses the raw name, so the handler sits on the right channel and the silence can only come
    // from the server no longer delivering to this connection.
    ava.store.listen('user-usr-ava-userMessage', heard.handler);

    await server.emit('user-usr-ava-userMessage', { text: 'after sign-out' });
    await flush(ava.store);
    expect(heard.received).toEqual([]);
  });
});
