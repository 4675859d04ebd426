/*
 * Sends payloads from the local server over one real Socket.IO connection and checks whether each
 * is dropped with a warning or handed on to the handlers. The connection is opened once and
 * shared, so each test removes the handlers it registered and gets its own spy on the logger. A
 * dropped payload gives no signal to wait for. Tests therefore emit, let caughtUp confirm that
 * delivery has passed that point, and only then read the store, the collected values and the
 * warnings.
 */
import { when } from 'mobx';

import { ChatApi } from '@/api/ChatApi';
import { MessageApi } from '@/api/MessageApi';
import type { Chat } from '@/model/Chat';
import { Events } from '@/model/Events';
import { FirebaseIdentityService } from '@/platform/identity/FirebaseIdentityService';
import { logger, setLoggerQuiet } from '@/utils/logger';

import { startDevServer, type TestServer } from '@test/devServer';
import { FIXTURE_IDS, makeChat } from '@test/fixtures';
import { SEEDED_PASSWORD } from '@test/serverSession';

import { ChatStore } from '../ChatStore';
import { EventsStore, socketIdentityOf } from '../EventsStore';

// What a live event must hold to reach its handlers, over a real Socket.IO
// connection to the local server.

const ME = 'usr-ava';
// Stands for personal data a payload may carry; it must never reach the log.
const PRIVATE = 'private-text-of-the-payload';

let server: TestServer;
let identity: FirebaseIdentityService;
let events: EventsStore;
let warn: jest.SpyInstance;

// The order is fixed: the identity needs the address of the running server, and sign-in precedes
// the store so that its socket connects as ME. Without the final wait, a first emit could go out
// before there is a connection to receive it.
beforeAll(async () => {
  setLoggerQuiet(true);
  server = await startDevServer();
  // The server sends a user's events only to connections signed in as that user.
  identity = new FirebaseIdentityService({ apiKey: 'test-key', projectId: 'sorvel-local', emulatorUrl: server.url });
  await identity.signInWithEmailAndPassword('ava@sorvel.test', SEEDED_PASSWORD);
  events = new EventsStore(
    { currentUser: { id: ME } },
    { url: server.url, identity: socketIdentityOf(() => identity) },
  );
  await when(() => events.connected);
});

// The client side is closed before the server it talks to, and the logger is made audible again
// last, once nothing here can log any more.
afterAll(async () => {
  events.socket.disconnect();
  await identity.dispose();
  await server.stop();
  setLoggerQuiet(false);
});

beforeEach(() => {
  // The spy has no replacement body, so it records the calls while the logger's real method still
  // runs.
  warn = jest.spyOn(logger, 'warn');
});

afterEach(() => {
  warn.mockRestore();
});

/**
 * Relies on one connection delivering events in the order they were sent: the marker goes out
 * after the payload under test, so once it is here that payload has been dealt with, accepted or
 * not.
 */
async function caughtUp() {
  // A fresh name for each call, so a marker from an earlier wait cannot end this one.
  const marker = `listing-marker-${Math.random().toString(36).slice(2)}`;
  // Has to be listening before the emit below, otherwise the marker could arrive unheard and the
  // wait would not end.
  const arrived = new Promise((done) => events.socket.once(marker, done));
  await server.emit(marker, true);
  await arrived;
}

/**
 * Builds the store on the shared connection with a chat already open, because the block handler
 * writes to the current chat. Fields in openChat win over the defaults, as they are spread last.
 */
function liveChatStore(openChat: Partial<Chat> = {}) {
  const store = new ChatStore(new ChatApi(), new MessageApi(), { currentUser: { id: ME } }, events);
  store.setCurrentChat(makeChat({ userId: ME, ...openChat }));
  return store;
}

/**
 * Joins the arguments of each call into one text, so a test can look for a word without knowing
 * which argument carries it.
 */
function warnings() {
  return warn.mock.calls.map((call: unknown[]) => call.map(String).join(' '));
}

describe('a payload the handler cannot use is dropped with one warning', () => {
  // Each row gives the title, a function that registers the real handler, the channel, the bad
  // payload and the words the warning must hold. The register function hands back a getter instead
  // of a value, so the same state can be read before and after the event.
  it.each<[string, (remove: (() => void)[]) => { reached: () => unknown }, string, unknown, string]>([
    [
      'a "blockChat" carrying a record instead of an id',
      (removers) => {
        const store = liveChatStore();
        removers.push(store.listenToBlockChat()!);
        return { reached: () => store.currentChat.blockedUserId };
      },
      `user-${ME}-blockChat`,
      { id: 'usr-ben', note: PRIVATE },
      'blockChat payload',
    ],
    [
      'a "blockChat" carrying a number',
      (removers) => {
        const store = liveChatStore();
        removers.push(store.listenToBlockChat()!);
        return { reached: () => store.currentChat.blockedUserId };
      },
      `user-${ME}-blockChat`,
      42,
      'blockChat payload',
    ],
    [
      'an "updateChat" without its id',
      (removers) => {
        const store = liveChatStore();
        removers.push(store.listenToUpdateChat()!);
        return { reached: () => store.chats };
      },
      `user-${ME}-updateChat`,
      { lastMessage: PRIVATE, unreadCount: 1 },
      'updateChat id',
    ],
    [
      'a "newMessage" whose chat id is a number',
      (removers) => {
        const store = liveChatStore();
        removers.push(store.listenToCreateMessage()!);
        return { reached: () => store.messages };
      },
      `user-${ME}-newMessage`,
      { id: 'msg-1', chatId: 1, message: PRIVATE },
      'newMessage chatId',
    ],
    [
      'a "newBid" whose amount is text',
      (removers) => {
        const got: unknown[] = [];
        removers.push(events.listenToListingEvent(Events.NewBid, 'L1', (line) => got.push(line)));
        return { reached: () => got };
      },
      'listing-L1-newBid',
      { type: 'bid', amount: '12', userName: PRIVATE },
      'newBid amount',
    ],
    [
      'a "shippingLabelGenerated" that is no record',
      (removers) => {
        const got: unknown[] = [];
        removers.push(events.listenToOrderEvent(Events.ShippingLabelGenerated, 'O1', (label) => got.push(label)));
        return { reached: () => got };
      },
      'order-O1-shippingLabelGenerated',
      PRIVATE,
      'shippingLabelGenerated payload',
    ],
  ])('%s', async (_case, register, channel, payload, named) => {
    const removers: (() => void)[] = [];
    const { reached } = register(removers);
    // A second handler of the same name: the payload is still judged once.
    const second: unknown[] = [];
    removers.push(events.listen(channel, (p) => second.push(p)));
    // Kept as text because reached() may return the same live array both times, and an array
    // compared with itself would be equal whatever had been added to it.
    const before = JSON.stringify(reached());

    await server.emit(channel, payload);
    await caughtUp();

    expect(JSON.stringify(reached())).toBe(before);
    expect(second).toEqual([]);
    expect(warnings()).toHaveLength(1);
    const [line] = warnings();
    // The words are looked for one by one, so their order and the text between them are free:
    // 'newBid amount' needs both "newBid" and "amount" somewhere in the line.
    for (const word of named.split(' ')) expect(line).toContain(word);
    expect(line).not.toContain(PRIVATE);
    expect(line).not.toContain('usr-ben');
    removers.forEach((remove) => remove());
  });
});

describe('payloads that pass', () => {
  it('blockChat: an id blocks, null and "" unblock, on the live chat store', async () => {
    const store = liveChatStore();
    const remove = store.listenToBlockChat()!;
    const seen: unknown[] = [];
    // Every payload is waited for before the next is sent, since each overwrites blockedUserId and
    // a single read at the end would show just the last. The empty string is stored as it came,
    // not turned into null.
    for (const payload of ['usr-ben', null, 'usr-cleo', '']) {
      await server.emit(`user-${ME}-blockChat`, payload);
      await caughtUp();
      seen.push(store.currentChat.blockedUserId);
    }
    remove();
    expect(seen).toEqual(['usr-ben', null, 'usr-cleo', '']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('an "updateChat" with an id and only some fields replaces the listed chat', async () => {
    const store = liveChatStore();
    store.setChats([makeChat({ userId: ME, lastMessage: 'old' })]);
    const remove = store.listenToUpdateChat()!;
    const update = { id: FIXTURE_IDS.chat, lastMessage: 'new', blockedUserId: null };
    await server.emit(`user-${ME}-updateChat`, update);
    await caughtUp();
    remove();
    // The list must equal the three-field update exactly. A merge would have kept other fields of
    // the old chat, such as its userId.
    expect(store.chats).toEqual([update]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, string, unknown]>([
    ['a bid line with its amount only', 'listing-L1-newBid', { amount: 5 }],
    ['a chat line with its text, and null where a field is unknown', 'listing-L1-newBid', { text: 'hi', avatar: null }],
    ['a feed update with no field', 'listing-L1-feedListingUpdated', {}],
    ['a feed update with its end time only', 'listing-L1-feedListingUpdated', { newEndTime: 1700000000000 }],
    [
      'an updated video with its id and the fields that changed',
      `user-${ME}-updatedVideo`,
      { id: 'd1', video: 'v.mp4' },
    ],
    ['a label with its tracking number only', 'order-O1-shippingLabelGenerated', { trackingNumber: 'T1' }],
    ['an auction end with whatever it carries', 'listing-L1-auctionEnded', 'ended'],
    ['a payment success with a number', `user-${ME}-paymentSuccess`, 7],
    ['a giveaway entries update with a list', `user-${ME}-giveawayEntriesUpdated`, [1, 2]],
    ['an unread count with nothing', `user-${ME}-updateUnreadCount`, undefined],
    ['an unread count with a record', `user-${ME}-updateUnreadCount`, { id: 3 }],
    ['bulk documents with a string', `user-${ME}-bulkShippingDocumentsGenerated`, 'done'],
  ])('%s', async (_case, channel, payload) => {
    const got: unknown[] = [];
    const remove = events.listen(channel, (p) => got.push(p));
    await server.emit(channel, payload);
    await caughtUp();
    remove();
    // An undefined payload has no form in JSON and reaches the handler as null, so that is what
    // the row without a value expects.
    expect(got).toEqual([payload === undefined ? null : payload]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('"updateUnreadCount" adds one per event, whatever it carries', async () => {
    const store = liveChatStore();
    const remove = store.listenToUpdateUnreadCount()!;
    // No wait is needed between these, as only their number counts: four events take the counter
    // from 0 to 4, and one marker after the last covers them all.
    for (const payload of [undefined, 'x', 5, { unread: 'many' }]) {
      await server.emit(`user-${ME}-updateUnreadCount`, payload);
    }
    await caughtUp();
    remove();
    expect(store.numberUnreadMessages).toBe(4);
  });
});
