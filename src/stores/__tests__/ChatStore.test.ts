/*
 * Drives ChatStore against the test server in two setups. Tests of paging, the open chat and
 * blocking use a store with a stub event source, so no live event can reach it. Live tests give
 * the store an EventsStore with a real socket, let a second person write through the server, and
 * wait on a marker event before asserting. Two sign-ins exist side by side: the suite's session,
 * which the store's requests use, and peer, which acts for the other person. Chats come from
 * seeded data plus extra ones made through a control route, and the server's request log shows
 * what was or was not asked.
 */
import { when } from 'mobx';

import { ChatApi } from '@/api/ChatApi';
import { MessageApi } from '@/api/MessageApi';
import type { Chat } from '@/model/Chat';
import type { Message } from '@/model/Message';
import { FirebaseIdentityService } from '@/platform/identity/FirebaseIdentityService';
import { ChatStore } from '@/stores/ChatStore';
import { EventsStore, socketIdentityOf, type SocketIdentity } from '@/stores/EventsStore';

import { makeChat } from '@test/fixtures';
import { SEEDED_PASSWORD, setupServerSuite } from '@test/serverSession';

// The seeded chat "cht-1" was started by Cleo with Ava; its last message, from
// Ava, is unread by Cleo.
const CLEO = 'usr-cleo';
const AVA = 'usr-ava';
const BEN = 'usr-ben';
const DAN = 'usr-dan';
const SEEDED_CHAT = 'cht-1';

const { server, session } = setupServerSuite();
// A second signed-in person on the side: the one who writes to the store's user.
let peer: FirebaseIdentityService;
/**
 * Each connection opened by connect is kept here so that the hook after each test can close it,
 * even when the test failed midway.
 */
const sockets: EventsStore[] = [];

beforeAll(() => {
  peer = new FirebaseIdentityService({ apiKey: 'test-key', projectId: 'sorvel-local', emulatorUrl: server.url });
});

afterAll(async () => {
  await peer.dispose();
});

afterEach(async () => {
  for (const s of sockets.splice(0)) s.socket.disconnect();
  await peer.signOut();
});

/**
 * A user id given to storeOf or liveStoreOf needs an entry here, since both look up the sign-in by
 * id.
 */
const emails: Record<string, string> = {
  [CLEO]: 'cleo@sorvel.test',
  [AVA]: 'ava@sorvel.test',
  [BEN]: 'ben@sorvel.test',
  [DAN]: 'dan@sorvel.test',
  'usr-eve': 'eve@sorvel.test',
};

/** A chat store of `userId`, signed in, with no real-time connection. */
async function storeOf(userId: string) {
  // The session and the currentUser id below must name the same person: requests go out as the
  // session's user, while the store works out who the peer is from the id.
  await session.signIn(emails[userId]);
  return new ChatStore(
    new ChatApi(),
    new MessageApi(),
    { currentUser: { id: userId } },
    { listenToUserEvent: () => undefined },
  );
}

async function connect(userId: string, identity: SocketIdentity | null) {
  const events = new EventsStore({ currentUser: { id: userId } }, { url: server.url, identity });
  sockets.push(events);
  await when(() => events.connected);
  return events;
}

/** A signed-in store of `userId` whose connection carries that user's events. */
async function liveStoreOf(userId: string) {
  await session.signIn(emails[userId]);
  const events = await connect(userId, socketIdentityOf());
  return { store: new ChatStore(new ChatApi(), new MessageApi(), { currentUser: { id: userId } }, events), events };
}

/** Resolves once an event sent after everything else has reached this connection. */
async function caughtUp(events: EventsStore) {
  const marker = `listing-marker-${Math.random().toString(36).slice(2)}`;
  // Listening starts before the emit, or the marker could pass unheard and the wait would never
  // end. Because the marker is sent last, its arrival also lets a test assert that something did
  // not come.
  const arrived = new Promise((done) => events.socket.once(marker, done));
  await server.emit(marker, true);
  await arrived;
}

/** The side person sends a message through the server, as the app would. */
async function peerSends(email: string, chatId: string, text: string): Promise<Message> {
  // The message goes out by plain fetch with the peer's own token, leaving the session of the
  // store's user signed in and untouched.
  await peer.signInWithEmailAndPassword(email, SEEDED_PASSWORD);
  const token = await peer.currentUser!.getIdToken(false);
  const res = await fetch(`${server.url}/message`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ chatId, message: text }),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Message;
}

function addChats(userId: string, otherUserId: string, count: number) {
  return server.control<{ ids: string[] }>('POST', '/__test/chats', { userId, otherUserId, count });
}

/**
 * Filtering on path and method leaves one entry per page asked, so the length and the page numbers
 * show which loads really went out.
 */
async function chatListRequests(userId: string) {
  return server.requests({ path: `/chat/user-chats/${userId}`, method: 'GET' });
}

/** As the inbox does each time it comes into view. */
function openInbox(store: ChatStore) {
  // With the total at 0 a plain call has nothing left to load, so the second argument, true, is
  // what marks this as a load from the top.
  store.setTotalChatsFromServer(0);
  store.setPage(1);
  return store.getUserChats(false, true);
}

describe('inbox paging', () => {
  it('25 chats: the first load gives 10, three end-of-list calls give 20, 25, then no request', async () => {
    await addChats(BEN, DAN, 25);
    const store = await storeOf(BEN);
    await openInbox(store);
    expect(store.chats).toHaveLength(10);
    expect(store.totalChatsFromServer).toBe(25);
    expect(store.chatPage).toBe(2);

    await store.getUserChats();
    expect(store.chats).toHaveLength(20);
    await store.getUserChats();
    expect(store.chats).toHaveLength(25);
    expect(store.chatPage).toBe(4);
    // Now 25 of 25 are held, so although chatPage is 4 this call must end without a request.
    await store.getUserChats();

    const asked = await chatListRequests(BEN);
    expect(asked.map((r) => r.query)).toEqual([
      { pageNo: '1', limit: '10' },
      { pageNo: '2', limit: '10' },
      { pageNo: '3', limit: '10' },
    ]);
    expect(new Set(store.chats.map((c) => c.id)).size).toBe(25);
  });

  it('a user with no chats: the end-of-list call asks nothing', async () => {
    const store = await storeOf('usr-eve');
    await openInbox(store);
    await store.getUserChats();
    expect(store.chats).toEqual([]);
    expect(await chatListRequests('usr-eve')).toHaveLength(1);
  });

  it('two quick end-of-list calls load the next page once', async () => {
    await addChats(BEN, DAN, 25);
    const store = await storeOf(BEN);
    await openInbox(store);
    // Both calls start before either has an answer. Loading page 2 twice would give repeated rows
    // or move chatPage to 4; instead the list grows from 10 to 20 and the log holds pages 1 and 2.
    await Promise.all([store.getUserChats(), store.getUserChats()]);
    expect(store.chats).toHaveLength(20);
    expect(new Set(store.chats.map((c) => c.id)).size).toBe(20);
    expect(store.chatPage).toBe(3);
    expect(await chatListRequests(BEN)).toHaveLength(2);
  });

  it('a reset while a next page loads is not swallowed, and the older page is not laid over it', async () => {
    await addChats(BEN, DAN, 25);
    const store = await storeOf(BEN);
    await openInbox(store);
    await store.getUserChats();
    const firstTen = store.chats.slice(0, 10).map((c) => c.id);

    const nextPage = store.getUserChats();
    // At this point 20 chats are held and page 3 is on its way when page 1 is asked again.
    // Whichever answer lands first, the end state must be the first ten with page 2 next; adding
    // page 3's five rows or moving chatPage to 4 would leave a gap in the list.
    const reset = openInbox(store);
    await Promise.all([nextPage, reset]);

    expect(store.chats.map((c) => c.id)).toEqual(firstTen);
    expect(store.chatPage).toBe(2);
    expect(store.totalChatsFromServer).toBe(25);
    // The last two went out together and may arrive in either order.
    expect((await chatListRequests(BEN)).map((r) => r.query.pageNo).sort()).toEqual(['1', '1', '2', '3']);
  });

  it('a pull to refresh always reloads page 1 and sets the next page to 2', async () => {
    await addChats(BEN, DAN, 25);
    const store = await storeOf(BEN);
    await openInbox(store);
    await store.getUserChats();
    await store.getUserChats();

    // All 25 are loaded by now, so a plain call would ask nothing; the true passed next is what
    // lets the refresh through.
    store.setPage(1);
    await store.getUserChats(true);
    expect(store.chats).toHaveLength(10);
    expect(store.chatPage).toBe(2);
    expect((await chatListRequests(BEN)).at(-1)?.query).toEqual({ pageNo: '1', limit: '10' });
  });
});

describe('the open chat', () => {
  it('looks up the chat between two users, and is empty when they have none', async () => {
    const store = await storeOf(CLEO);
    const found = await store.getChatByUsersId(AVA);
    expect(found).toMatchObject({ id: SEEDED_CHAT, userId: CLEO, otherUserId: AVA });
    expect(store.currentChat.id).toBe(SEEDED_CHAT);

    const none = await store.getChatByUsersId(BEN);
    expect(none).toBe('');
    // A lookup without a match also clears the previously open chat, so later calls cannot act on
    // the wrong one.
    expect(store.currentChat.id).toBe('');

    const created = await store.createChat(BEN);
    expect(store.currentChat.id).toBe(created.id);
    const [body] = (await server.requests({ path: '/chat', method: 'POST' })).map((r) => r.body);
    expect(body).toEqual({ userId: CLEO, otherUserId: BEN });
  });

  it('sends a message to the peer, puts the chat first and leaves the open chat as it was', async () => {
    // The extra chat takes first place, which leaves the seeded one at index 1 and makes the later
    // move to index 0 visible.
    await addChats(AVA, BEN, 1);
    const store = await storeOf(AVA);
    await openInbox(store);
    expect(store.chats.map((c) => c.id)[1]).toBe(SEEDED_CHAT);
    await store.getChatByUsersId(CLEO);
    await store.getMessagesByChatId();
    expect(store.messages.map((m) => m.message)).toEqual(['When will the wax ship?', 'Shipped this morning!']);
    const opened = store.currentChat;

    const sent = await store.createMessage('Tracking is on the way');
    expect(sent).toMatchObject({ chatId: SEEDED_CHAT, message: 'Tracking is on the way' });
    const [posted] = await server.requests({ path: '/message', method: 'POST' });
    // Ava did not start the chat: the peer is its starter.
    expect(posted.body).toEqual({
      chatId: SEEDED_CHAT,
      otherUserId: CLEO,
      message: 'Tracking is on the way',
      userId: AVA,
    });

    expect(store.messages).toHaveLength(3);
    expect(store.chats[0]).toMatchObject({ id: SEEDED_CHAT, lastMessage: 'Tracking is on the way' });
    expect(store.chats[0].messages).toHaveLength(3);
    expect(store.chats).toHaveLength(2);
    // Same object as before sending: the new text goes to the message list and the inbox row, and
    // currentChat is not replaced.
    expect(store.currentChat).toBe(opened);
  });

  it('marks the open chat read on the server and zeroes its row; an empty open chat asks nothing', async () => {
    const store = await storeOf(CLEO);
    const markRequests = async () =>
      (await server.requests({ method: 'POST' })).filter((r) => r.path.startsWith('/message/mark-as-read'));
    // No chat has been opened yet, so there is no id to mark and the call must stay off the
    // network.
    await store.markAsRead();
    expect(await markRequests()).toEqual([]);

    await openInbox(store);
    expect(store.chats.find((c) => c.id === SEEDED_CHAT)?.unreadCount).toBe(1);
    await store.getNumberUnreadMessages();
    expect(store.numberUnreadMessages).toBe(1);

    await store.getChatByUsersId(AVA);
    await store.markAsRead();
    // The row falls from 1 to 0 without the inbox being loaded again, while the total has to be
    // fetched anew.
    expect(store.chats.find((c) => c.id === SEEDED_CHAT)?.unreadCount).toBe(0);
    await store.getNumberUnreadMessages();
    expect(store.numberUnreadMessages).toBe(0);
    expect((await markRequests()).map((r) => r.path)).toEqual([`/message/mark-as-read/${SEEDED_CHAT}/${CLEO}`]);
  });
});

describe('blocking', () => {
  // Cleo started the seeded chat, so her peer is its `otherUserId`; Ava's is its `userId`.
  it.each([
    { who: 'the starter', me: CLEO, other: AVA },
    { who: 'the other participant', me: AVA, other: CLEO },
  ])('$who blocks the peer, never themself, and the chat leaves the inbox', async ({ me, other }) => {
    const store = await storeOf(me);
    await openInbox(store);
    await store.getChatByUsersId(other);
    expect(store.chats.map((c) => c.id)).toContain(SEEDED_CHAT);

    const answer = await store.blockChat();
    const [patched] = await server.requests({ path: '/chat/block-chat', method: 'PATCH' });
    // The peer is whichever of the two ids is not the store's own user; taking otherUserId in both
    // cases would make the second user block themself.
    expect(patched.body).toEqual({ id: SEEDED_CHAT, blockedUserId: other });
    expect(answer.blockedUserId).toBe(other);
    expect(store.currentChat.blockedUserId).toBe(other);
    expect(store.chats.map((c) => c.id)).not.toContain(SEEDED_CHAT);

    // Unblocking sends null.
    await store.updateChat({ id: SEEDED_CHAT, blockedUserId: null });
    expect(store.currentChat.blockedUserId).toBeNull();
  });

  it('leaves the inbox alone when the blocked chat is not listed', async () => {
    const store = await storeOf(CLEO);
    await store.getChatByUsersId(AVA);
    const listed = makeChat({ userId: CLEO });
    store.setChats([listed]);
    await store.blockChat();
    expect(store.chats).toEqual([listed]);
  });
});

describe('live updates', () => {
  it("a peer's message reaches only the receiver: the open chat gets it once, read, and goes to the top", async () => {
    await addChats(CLEO, BEN, 1);
    const { store, events } = await liveStoreOf(CLEO);
    // This connection listens to the receiver's own event name but offers no identity, so an empty
    // overheard at the end shows that the name alone does not bring the message.
    const eavesdropper = await connect(DAN, null);
    const overheard: unknown[] = [];
    eavesdropper.listen(`user-${CLEO}-newMessage`, (p) => overheard.push(p));

    await openInbox(store);
    expect(store.chats.map((c) => c.id)[1]).toBe(SEEDED_CHAT);
    await store.getChatByUsersId(AVA);
    await store.getMessagesByChatId();
    const removers = [store.listenToCreateMessage(), store.listenToUpdateUnreadCount()];
    expect(removers.every(Boolean)).toBe(true);

    const sent = await peerSends('ava@sorvel.test', SEEDED_CHAT, 'Delivered yet?');
    await caughtUp(events);
    await caughtUp(eavesdropper);

    expect(store.messages.map((m) => m.id)).toEqual(['msg-1', 'msg-2', sent.id]);
    // Having the chat open counts as reading: the message is stored as seen and the chat shows 0
    // unread.
    expect(store.messages[2].isSeen).toBe(true);
    expect(store.currentChat).toMatchObject({ id: SEEDED_CHAT, lastMessage: 'Delivered yet?', unreadCount: 0 });
    expect(store.currentChat.messages).toHaveLength(3);
    expect(store.chats[0]).toEqual(store.currentChat);
    expect(store.chats).toHaveLength(2);
    expect(store.numberUnreadMessages).toBe(1);
    expect(overheard).toEqual([]);

    // Once removed, further messages change nothing.
    removers.forEach((remove) => remove?.());
    await peerSends('ava@sorvel.test', SEEDED_CHAT, 'Hello?');
    await caughtUp(events);
    expect(store.messages).toHaveLength(3);
    expect(store.numberUnreadMessages).toBe(1);
  });

  it('a message of another chat leaves the list, the messages and the open chat unchanged', async () => {
    const { store, events } = await liveStoreOf(CLEO);
    await openInbox(store);
    await store.getChatByUsersId(AVA);
    await store.getMessagesByChatId();
    store.listenToCreateMessage();
    // References are kept and compared with toBe, so rebuilding any of the three with equal
    // content would count as a change.
    const before = { chats: store.chats, messages: store.messages, current: store.currentChat };

    // Sent to the right user but for a chat that is not open, so it does reach the listener and
    // must be dropped by its chatId.
    await server.emit(`user-${CLEO}-newMessage`, {
      id: 'msg-x',
      chatId: 'cht-other',
      userId: BEN,
      otherUserId: CLEO,
      message: 'Not this chat',
      isSeen: false,
      createdAt: new Date().toISOString(),
    });
    await caughtUp(events);
    expect(store.chats).toBe(before.chats);
    expect(store.messages).toBe(before.messages);
    expect(store.currentChat).toBe(before.current);
  });

  it('a message heard by two listeners of the open chat is shown once', async () => {
    const { store, events } = await liveStoreOf(CLEO);
    await store.getChatByUsersId(AVA);
    await store.getMessagesByChatId();
    const shown = store.messages.length;
    store.listenToCreateMessage();
    // Two registrations handle the same event twice, so the second must see that the id is already
    // in the list.
    store.listenToCreateMessage();

    await server.emit(`user-${CLEO}-newMessage`, {
      id: 'msg-twice',
      chatId: SEEDED_CHAT,
      userId: AVA,
      otherUserId: CLEO,
      message: 'Heard twice',
      isSeen: false,
      createdAt: new Date().toISOString(),
    });
    await caughtUp(events);
    expect(store.messages.map((m) => m.id).filter((id) => id === 'msg-twice')).toEqual(['msg-twice']);
    expect(store.messages).toHaveLength(shown + 1);
  });

  it('"updateChat" replaces a listed chat where it stands and puts an unlisted one first', async () => {
    await addChats(CLEO, BEN, 1);
    const { store, events } = await liveStoreOf(CLEO);
    await openInbox(store);
    store.listenToUpdateChat();
    const order = store.chats.map((c) => c.id);
    expect(order[1]).toBe(SEEDED_CHAT);

    await peerSends('ava@sorvel.test', SEEDED_CHAT, 'Any news?');
    await caughtUp(events);
    expect(store.chats.map((c) => c.id)).toEqual(order);
    // One unread from the seeded message plus this one makes 2. Only the updateChat listener is on
    // here, so the row changes in place instead of moving to the top as it does with
    // listenToCreateMessage.
    expect(store.chats[1]).toMatchObject({ id: SEEDED_CHAT, lastMessage: 'Any news?', unreadCount: 2 });

    const unlisted: Partial<Chat> = {
      id: 'cht-new',
      userId: DAN,
      otherUserId: CLEO,
      lastMessage: 'Hi',
      unreadCount: 1,
    };
    await server.emit(`user-${CLEO}-updateChat`, unlisted);
    await caughtUp(events);
    expect(store.chats.map((c) => c.id)).toEqual(['cht-new', ...order]);
  });

  it('"blockChat" reaches the blocked peer and marks its open chat', async () => {
    const { store: cleo } = await liveStoreOf(CLEO);
    await cleo.getChatByUsersId(AVA);

    // Ava has the same chat open on her own connection.
    await peer.signInWithEmailAndPassword('ava@sorvel.test', SEEDED_PASSWORD);
    const avaEvents = await connect(
      AVA,
      socketIdentityOf(() => peer),
    );
    // The HTTP session is Cleo's, so this store fetches nothing: the chat is put in by hand as a
    // copy, and from then on changes only through its own socket.
    const ava = new ChatStore(new ChatApi(), new MessageApi(), { currentUser: { id: AVA } }, avaEvents);
    ava.setCurrentChat({ ...cleo.currentChat });
    ava.listenToBlockChat();

    await cleo.blockChat();
    await caughtUp(avaEvents);
    expect(ava.currentChat.blockedUserId).toBe(AVA);

    // Only the block listener is on, so lifting the block must reach Ava through that same
    // listener, with null as its value.
    await cleo.updateChat({ id: SEEDED_CHAT, blockedUserId: null });
    await caughtUp(avaEvents);
    expect(ava.currentChat.blockedUserId).toBeNull();
  });
});
