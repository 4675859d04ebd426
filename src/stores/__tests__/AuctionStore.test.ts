/*
 * Checks the auction store from two sides: the time slot it recommends, worked out from an
 * injected clock and random draw, and the path of a message from `sendAuctionMessage` through POST
 * /bid on the local server and back over sockets. The slot cases need no connection. The socket
 * cases share one signed-in session, a second identity service and a list of open sockets that is
 * emptied after each test. Sending returns nothing, so these cases register their listeners or
 * spies first, then send, then wait for what comes back.
 */
import { when } from 'mobx';

import { AuctionApi } from '@/api/AuctionApi';
import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import { Events } from '@/model/Events';
import { FirebaseIdentityService } from '@/platform/identity/FirebaseIdentityService';
import { AuctionStore } from '@/stores/AuctionStore';
import { channelName, EventsStore, socketIdentityOf } from '@/stores/EventsStore';

import { ManualClock } from '@test/rootStoreKit';
import { SEEDED_PASSWORD, setupServerSuite } from '@test/serverSession';

// The bidder; a second identity listens in on the side.
const eve = { id: 'usr-eve', userName: 'evewatches', avatar: 'https://media.sorvel.test/image/avatar-eve.jpg' };

/**
 * Random draws are used up in order, and further ones yield 0. `shift` empties the array passed
 * in, so each store needs an array of its own.
 */
function storeAt(localTime: Date, draws: number[] = [0]) {
  const clock = new ManualClock(localTime.getTime());
  const random = () => draws.shift() ?? 0;
  return new AuctionStore(new AuctionApi(), { currentUser: eve }, clock, random);
}

describe('AuctionStore.getSlots', () => {
  // Local times on 10 June 2025; "today" is that date.
  const at = (hour: number, minute: number, second = 0) => new Date(2025, 5, 10, hour, minute, second);
  // Must name the same day as `at()`, where month index 5 means June; otherwise the "today" rows
  // would be treated as another date.
  const TODAY = '2025-06-10';
  const TOMORROW = '2025-06-11';

  // The expected values fit start minute + floor(draw × minutes left in the hour). At 8:40pm with
  // draw 0.5 that is 40 + floor(0.5 × 20) = 50, hence 8:50pm; at 8:45pm with 0.9999 it is 45 +
  // floor(14.9985) = 59. For another date the start minute is 0 whatever the clock says.
  it.each([
    ['today in the morning, lowest draw', at(8, 15), TODAY, 0, '8:00pm'],
    ['today before the window, highest draw', at(19, 59), TODAY, 0.9999, '8:59pm'],
    ['today inside the window starts at the current minute', at(20, 45), TODAY, 0, '8:45pm'],
    ['today inside the window, highest draw', at(20, 45), TODAY, 0.9999, '8:59pm'],
    ['today inside the window, a middle draw', at(20, 40, 30), TODAY, 0.5, '8:50pm'],
    ['today in the last minute', at(20, 59, 59), TODAY, 0.9999, '8:59pm'],
    ['another date ignores the time of day', at(20, 45), TOMORROW, 0, '8:00pm'],
    ['another date late at night', at(23, 30), TOMORROW, 0.9999, '8:59pm'],
  ])('%s', (_name, now, date, draw, expected) => {
    const store = storeAt(now, [draw]);
    store.getSlots(date);
    expect(store.timeSlot).toBe(expected);
  });

  it.each([
    ['just after 9pm', at(21, 0, 1)],
    ['late at night', at(23, 30)],
  ])('makes no recommendation for today %s and keeps the previous one', (_name, now) => {
    const store = storeAt(now);
    // A known slot is set first, so that an untouched value can be told from a newly drawn one.
    store.setTimeslot('8:12pm');
    store.getSlots(TODAY);
    expect(store.timeSlot).toBe('8:12pm');
  });

  it('offers every minute of the window: draw k/60 gives minute k', () => {
    const slots = Array.from({ length: 60 }, (_, k) => {
      const store = storeAt(at(10, 0), [k / 60]);
      store.getSlots(TOMORROW);
      return store.timeSlot;
    });
    // Sixty distinct results from sixty draws mean no minute is skipped or repeated; the single
    // lookup below also pins the order and the two-digit minutes.
    expect(new Set(slots).size).toBe(60);
    expect(slots[7]).toBe('8:07pm');
  });
});

describe("a bid's road", () => {
  const { server, session } = setupServerSuite({ signInAs: 'eve@sorvel.test', quiet: false });
  let dan: FirebaseIdentityService;
  const sockets: EventsStore[] = [];

  // A separate service instance, so that this sign-in does not replace the session the store posts
  // with.
  beforeAll(() => {
    dan = new FirebaseIdentityService({ apiKey: 'test-key', projectId: 'sorvel-local', emulatorUrl: server.url });
  });

  afterAll(async () => {
    await dan.dispose();
  });

  beforeEach(async () => {
    // The event client's connection notes.
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await dan.signInWithEmailAndPassword('dan@sorvel.test', SEEDED_PASSWORD);
  });

  afterEach(async () => {
    // `splice(0)` hands over the sockets and empties the list in one step, so the next test starts
    // with none.
    for (const s of sockets.splice(0)) s.socket.disconnect();
    await dan.signOut();
    jest.restoreAllMocks();
  });

  async function connect(userId: string, identity = socketIdentityOf()) {
    const events = new EventsStore({ currentUser: { id: userId } }, { url: server.url, identity });
    // Recorded before the wait, so a socket that never connects is still closed by `afterEach`.
    sockets.push(events);
    await when(() => events.connected);
    return events;
  }

  function nextEvent<T>(register: (handler: (payload: T) => void) => unknown): Promise<T> {
    // The promise body runs at once, so the handler is registered before this returns. Only the
    // first payload counts; later ones are ignored.
    return new Promise((resolve) => register(resolve));
  }

  /** Resolves once a marker sent after everything else has reached this connection. */
  async function caughtUp(events: EventsStore) {
    // A random name keeps a marker from an earlier call from ending this wait.
    const marker = `listing-marker-${Math.random().toString(36).slice(2)}`;
    const arrived = new Promise((done) => events.socket.once(marker, done));
    await server.emit(marker, true);
    await arrived;
  }

  it('sends the line as the signed-in user, now, and the listing channel announces it with the next bid', async () => {
    const events = await connect(eve.id);
    const store = storeAt(new Date(2025, 0, 1, 12, 0));
    // Both listeners go in before the send, because an event that arrives with no handler in place
    // would be missed.
    const announced = nextEvent<AuctionMessage>((h) => events.listenToListingEvent(Events.NewBid, 'lst-rookie', h));
    const feedUpdate = nextEvent<{ newBid?: AuctionMessage }>((h) =>
      events.listenToListingEvent(Events.FeedListingUpdated, 'lst-rookie', h),
    );

    const sent = store.sendAuctionMessage({
      type: AuctionMessageType.Bid,
      listingId: 'lst-rookie',
      amount: 25,
      // Whatever the caller says about the author is replaced.
      userId: 'usr-dan',
      userName: 'someone',
      avatar: '',
      date: 1,
    });
    expect(sent).toBeUndefined();

    const line = await announced;
    expect(line).toMatchObject({ type: 'bid', listingId: 'lst-rookie', userId: eve.id, amount: 25, nextBid: 26 });
    expect((await feedUpdate).newBid).toMatchObject({ userId: eve.id, amount: 25, nextBid: 26 });
    const [posted] = await server.requests({ path: '/bid', method: 'POST' });
    // The whole body is compared: the author fields come from the store's `currentUser` and the
    // date from its clock, so the caller's `date: 1` is gone as well.
    expect(posted.body).toEqual({
      type: 'bid',
      listingId: 'lst-rookie',
      amount: 25,
      userId: eve.id,
      userName: eve.userName,
      avatar: eve.avatar,
      date: new Date(2025, 0, 1, 12, 0).getTime(),
    });
    expect(posted.authorized).toBe(true);
  });

  it('sends chat lines on the same channel', async () => {
    const events = await connect(eve.id);
    const announced = nextEvent<AuctionMessage>((h) => events.listenToListingEvent(Events.NewBid, 'lst-rookie', h));
    storeAt(new Date()).sendAuctionMessage({ type: AuctionMessageType.Text, listingId: 'lst-rookie', text: 'Nice' });
    // Chat arrives under the same event name as bids, so a listener has to tell them apart by
    // `type`.
    expect(await announced).toMatchObject({ type: 'text', text: 'Nice', userId: eve.id });
  });

  it('a too-low bid comes back as "userMessage" to the bidder only, and nothing is announced', async () => {
    const bidderEvents = await connect(eve.id);
    const otherEvents = await connect(
      'usr-dan',
      socketIdentityOf(() => dan),
    );
    const announced: unknown[] = [];
    bidderEvents.listenToListingEvent(Events.NewBid, 'lst-rookie', (p) => announced.push(p));
    const overheard: unknown[] = [];
    // Listens on the bidder's user channel through the other user's connection, to prove that the
    // refusal is not delivered there.
    otherEvents.listen(channelName('user', eve.id, Events.UserMessage), (p) => overheard.push(p));
    const refusal = nextEvent((h) => bidderEvents.listenToUserEvent(Events.UserMessage, h));

    storeAt(new Date()).sendAuctionMessage({ type: AuctionMessageType.Bid, listingId: 'lst-rookie', amount: 10 });

    expect(await refusal).toEqual({ type: 'error', text: 'auctions.minBidAmountIs', params: { amount: 25 } });
    // An empty list proves nothing while events may still be on their way, so both connections are
    // drained before the two checks below.
    await caughtUp(otherEvents);
    await caughtUp(bidderEvents);
    expect(overheard).toEqual([]);
    expect(announced).toEqual([]);
  });

  it('logs a failed post instead of leaving it unhandled', async () => {
    // Without a signed-in identity the post is answered with 401, which gives the store a failure
    // to log.
    await session.signOut();
    const logged = new Promise<unknown[]>((resolve) => {
      // The spy doubles as the signal to wait on, since the send gives back no promise that could
      // show the failure.
      jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => resolve(args));
    });
    storeAt(new Date()).sendAuctionMessage({ type: AuctionMessageType.Bid, listingId: 'lst-rookie', amount: 25 });
    const [line] = await logged;
    expect(String(line)).toMatch(/^sendAuctionMessage: POST \/bid 401/);
  });
});
