/*
 * Exercises the chat screen against a local server: sending, live messages, opening by link,
 * blocking and the unread badge. A case signs a user in through messagingStore, puts a chat into
 * the store or names a peer in the route, renders, and then compares what the screen shows with
 * the requests the server recorded. Where nothing is supposed to happen, the cases first wait a
 * while or for a related signal, since an immediate check would pass too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Chat } from '@/model/Chat';
import { HomeTabs } from '@/model/HomeTabs';
import type { Message } from '@/model/Message';
import { Screens } from '@/model/Screens';
import type { RootStore } from '@/stores/RootStore';

import {
  addChats,
  AVA,
  BEN,
  caughtUp,
  CLEO,
  closeLiveStores,
  messagingStore,
  SEEDED_CHAT,
  someoneSends,
} from '@test/messagingKit';
import { offline } from '@test/serverSession';
import { renderSettings, settle, setupSettingsSuite } from '@test/settingsKit';

const suite = setupSettingsSuite();
afterEach(closeLiveStores);

/**
 * Gives the bodies posted to a path up to this moment; it does not wait for requests still to
 * come.
 */
const posted = async (path: string) => (await suite.server.requests({ path, method: 'POST' })).map((r) => r.body);
/**
 * The query form returns an empty list when no bubble is on screen, so it can be polled while the
 * spinner shows.
 */
const shownTexts = () => screen.queryAllByTestId('chatItem.text').map((node) => node.props.children as string);

/** Opens the chat between the signed-in user and `otherUserId` as the inbox row does. */
async function openChat(store: RootStore, otherUserId: string, routes = [{ name: Screens.ChatBox as Screens }]) {
  // Fills the store before rendering, because a route that carries an item makes the screen skip
  // its own lookup.
  await store.chatStore.getChatByUsersId(otherUserId);
  const chat = store.chatStore.currentChat;
  // Only the chat route receives the chat as parameters; others pass through unchanged, so a
  // caller can place a screen beneath it.
  const view = renderSettings(
    store,
    routes.map((r) => (r.name === Screens.ChatBox ? { ...r, params: { item: chat, chatUser: chat.otherUser } } : r)),
  );
  // The field is rendered once loading has ended without an error, so callers start with the
  // conversation in place.
  await screen.findByTestId('chat.input');
  return view;
}

/**
 * Changing the text first gives the field a value, which makes its later emptying or keeping
 * visible; the submit event carries the same text to onSend.
 */
function send(text: string) {
  fireEvent.changeText(screen.getByTestId('chat.input'), text);
  fireEvent(screen.getByTestId('chat.input'), 'submitEditing', { nativeEvent: { text } });
}

describe('sending', () => {
  it('a blank text posts nothing; a text is posted as typed, the push follows and the field empties', async () => {
    const store = await messagingStore(suite, CLEO);
    await openChat(store, AVA);
    send('   ');
    // No signal announces a request that is never made, so a fixed pause gives a wrong one time to
    // appear.
    await settle(100);
    expect(await posted('/message')).toEqual([]);

    send('  Still boxed?  ');
    // Emptying the field is the last step of onSend, so once it shows, the message and the push
    // have both been answered.
    await waitFor(() => expect(screen.getByTestId('chat.input').props.value).toBe(''));
    expect(await posted('/message')).toEqual([
      { chatId: SEEDED_CHAT, otherUserId: AVA, message: '  Still boxed?  ', userId: CLEO },
    ]);
    expect(await posted('/notifications/send-new-message-notification')).toEqual([
      { chatId: SEEDED_CHAT, receiverId: AVA, message: '  Still boxed?  ' },
    ]);
    // The bubble shows the text without its outer blanks, although the request above carried them.
    expect(shownTexts().at(-1)).toBe('Still boxed?');
  });

  // The local server refuses posts in a blocked chat, so the message answer is stood in for.
  it.each([
    { who: 'the sender', blocked: CLEO, pushes: 0 },
    { who: 'the peer', blocked: AVA, pushes: 1 },
  ])('when $who is the blocked one the push is sent $pushes times', async ({ blocked, pushes }) => {
    const store = await messagingStore(suite, CLEO);
    await openChat(store, AVA);
    // Applies the block to the store held by the screen, and act lets the observing components
    // render again before the send.
    act(() => store.chatStore.handleBlockChat(blocked));
    const answer: Message = {
      id: 'msg-stub',
      chatId: SEEDED_CHAT,
      userId: CLEO,
      otherUserId: AVA,
      message: 'Hello',
      isSeen: false,
      createdAt: new Date().toISOString(),
    };
    // Replaces just the API call, so the store's createMessage and the screen's decision about the
    // push still run for real.
    const create = jest.spyOn(store.chatStore.messageApi, 'createMessage').mockResolvedValue(answer as never);
    send('Hello');
    await waitFor(() => expect(screen.getByTestId('chat.input').props.value).toBe(''));
    expect(create).toHaveBeenCalledTimes(1);
    // Cleo sends in both rows: with Cleo blocked the ids match and no push goes out, with Ava
    // blocked they differ and one does.
    expect(await posted('/notifications/send-new-message-notification')).toHaveLength(pushes);
  });

  it('a refused post keeps the typed text and sends no push', async () => {
    const store = await messagingStore(suite, CLEO);
    await openChat(store, AVA);
    // Ava blocked the chat meanwhile: the server refuses the post.
    await store.chatStore.updateChat({ id: SEEDED_CHAT, blockedUserId: CLEO });
    send('Are you there?');
    await waitFor(async () =>
      expect(await suite.server.requests({ path: '/message', method: 'POST' })).toHaveLength(1),
    );
    // The request being recorded does not mean its refusal has reached the screen; the pause
    // allows for that before the field is checked.
    await settle(100);
    expect(screen.getByTestId('chat.input').props.value).toBe('Are you there?');
    expect(await posted('/notifications/send-new-message-notification')).toEqual([]);
    expect(shownTexts()).not.toContain('Are you there?');
  });
});

describe('the conversation', () => {
  it('a message of the open chat from the local event server shows and is marked read; another chat changes nothing', async () => {
    await addChats(suite, BEN, CLEO, 1);
    const store = await messagingStore(suite, CLEO, true);
    await store.chatStore.getUserChats(true);
    await openChat(store, AVA);
    await waitFor(() => expect(shownTexts()).toEqual(['When will the wax ship?', 'Shipped this morning!']));
    // Kept as a reference, so the toBe below shows that the row was not even replaced by an equal
    // copy.
    const otherRow = store.chatStore.chats.find((c) => c.id !== SEEDED_CHAT)!;

    await someoneSends(suite, BEN, otherRow.id, 'About the other chat');
    // The event has to arrive before the checks mean anything: two messages on screen is also the
    // state before it was sent.
    await caughtUp(suite, store);
    await settle();
    expect(shownTexts()).toHaveLength(2);
    expect(store.chatStore.currentChat.id).toBe(SEEDED_CHAT);
    expect(store.chatStore.chats.find((c) => c.id === otherRow.id)).toBe(otherRow);

    // Opening the chat posts marks of its own, so the new message is judged by growth over this
    // count and not by a fixed number.
    const marksBefore = (await posted(`/message/mark-as-read/${SEEDED_CHAT}/${CLEO}`)).length;
    await someoneSends(suite, AVA, SEEDED_CHAT, 'It is on its way');
    await waitFor(() => expect(shownTexts().at(-1)).toBe('It is on its way'));
    // The open chat stands first in the list and stays at 0 unread, although a message has just
    // come in.
    expect(store.chatStore.chats[0]).toMatchObject({ id: SEEDED_CHAT, unreadCount: 0 });
    await waitFor(async () =>
      expect((await posted(`/message/mark-as-read/${SEEDED_CHAT}/${CLEO}`)).length).toBeGreaterThan(marksBefore),
    );
  });

  it("when the signed-in user is the chat's otherUserId the peer is its starter", async () => {
    const store = await messagingStore(suite, AVA);
    // Ava is signed in here, so the header has to pick the other side of the chat than it does for
    // Cleo.
    await openChat(store, CLEO);
    expect(screen.getByTestId('chatHeader.name').props.children).toBe('cleo');
    // The anchored pattern matches the two row ids and leaves out chatItem.text, chatItem.bubble
    // and chatItem.time.
    await waitFor(() => expect(screen.getAllByTestId(/^chatItem\.(own|peer)$/)).toHaveLength(2));
    // Cleo asked, Ava answered.
    expect(screen.getAllByTestId(/^chatItem\.(own|peer)$/).map((n) => n.props.testID)).toEqual([
      'chatItem.peer',
      'chatItem.own',
    ]);
  });

  it('opened by link while another chat is held: the linked chat is what shows, a late answer for the held one is dropped', async () => {
    const [heldId] = (await addChats(suite, CLEO, BEN, 1)).ids;
    const store = await messagingStore(suite, CLEO);
    // Leaves a different chat open in the store, which the screen must not load or show while it
    // looks up the linked one.
    await store.chatStore.getChatByUsersId(BEN);
    expect(store.chatStore.currentChat.id).toBe(heldId);

    // These parameters have no item, so the screen treats them as a link and looks the chat up by
    // the peer's id.
    renderSettings(store, [{ name: Screens.ChatBox, params: { chatId: SEEDED_CHAT, otherUserId: AVA } }]);
    await waitFor(() => expect(shownTexts()).toEqual(['When will the wax ship?', 'Shipped this morning!']));
    expect(screen.getByTestId('chatHeader.name').props.children).toBe('avacollects');
    const asked = await suite.server.requests({ method: 'GET' });
    // A single messages request, for the linked chat, shows that the held one was not loaded in
    // the meantime.
    expect(asked.filter((r) => r.path.startsWith('/message/chat-messages/')).map((r) => r.path)).toEqual([
      `/message/chat-messages/${SEEDED_CHAT}`,
    ]);

    // The store itself drops a messages answer for a chat that is no longer open.
    let answerHeld: (value: unknown) => void = () => undefined;
    // Affects the next call alone: it stays pending, and its resolver is saved so the test can
    // answer after the chat has changed.
    jest
      .spyOn(store.chatStore.messageApi, 'getMessagesByChatId')
      .mockImplementationOnce(() => new Promise((resolve) => (answerHeld = resolve)) as never);
    const shown = store.chatStore.messages;
    // The order makes the answer late: open the held chat, ask for its messages, switch back, and
    // only then resolve.
    act(() => store.chatStore.setCurrentChat({ ...store.chatStore.currentChat, id: heldId }));
    const late = store.chatStore.getMessagesByChatId();
    act(() => store.chatStore.setCurrentChat({ ...store.chatStore.currentChat, id: SEEDED_CHAT }));
    answerHeld({ items: [], count: 0 });
    await late;
    // Compares identity: had the empty answer been applied, the list would no longer be the same
    // array.
    expect(store.chatStore.messages).toBe(shown);
  });

  it.each([
    { name: 'a link to a peer with no chat', peer: BEN, down: false },
    { name: 'a lookup that fails', peer: AVA, down: true },
  ])('$name ends the spinner with "An error occurred"; back still works', async ({ peer, down }) => {
    const store = await messagingStore(suite, CLEO);
    const run = async () => {
      const view = renderSettings(store, [
        { name: Screens.Settings },
        { name: Screens.ChatBox, params: { chatId: 'any', otherUserId: peer } },
      ]);
      expect(await screen.findByTestId('chat.error')).toHaveTextContent('An error occurred');
      return view;
    };
    // In the failing row the whole run, rendering included, happens inside offline, so the lookup
    // itself meets the dead connection.
    const { navigation } = await (down ? offline(run) : run());
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
    // The screen beneath may have a header too, so the last match is taken as that of the chat on
    // top.
    fireEvent.press(screen.getAllByTestId('appHeader.left').at(-1)!);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.Settings));
  });
});

describe('blocking', () => {
  it('removes the row, goes back to the inbox and thanks the user', async () => {
    const store = await messagingStore(suite, AVA);
    await store.chatStore.getUserChats(true);
    expect(store.chatStore.chats.map((c: Chat) => c.id)).toContain(SEEDED_CHAT);
    const toast = jest.spyOn(Toast, 'show');
    // Home lies under the chat, so that going back after the block has the inbox tab to land on.
    const { navigation } = await openChat(store, CLEO, [
      { name: Screens.Home, params: { initialTab: HomeTabs.Inbox } } as never,
      { name: Screens.ChatBox },
    ]);
    fireEvent.press(screen.getByTestId('chatHeader.caution'));
    fireEvent.press(await screen.findByTestId('confirmationModal.confirm'));
    // getCurrentRoute descends into nested navigators, so the name here is that of the focused tab
    // and not Home.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(HomeTabs.Inbox));
    expect(toast.mock.calls.map(([options]) => options.text1)).toContain(
      'User has been blocked. Thank you for keeping Sorvel safe!',
    );
    const [patched] = await suite.server.requests({ path: '/chat/block-chat', method: 'PATCH' });
    // Ava is signed in, so the id sent as blocked is that of the peer, Cleo.
    expect(patched.body).toEqual({ id: SEEDED_CHAT, blockedUserId: CLEO });
    // The inbox reloaded on coming back: the chat stays gone.
    await waitFor(() => expect(screen.queryByTestId(`inbox.chat.${SEEDED_CHAT}`)).toBeNull());
    expect(store.chatStore.chats.map((c: Chat) => c.id)).not.toContain(SEEDED_CHAT);
  });

  it('a failed block closes the sheet, stays on the chat and shows "An error occurred"', async () => {
    const store = await messagingStore(suite, AVA);
    const toast = jest.spyOn(Toast, 'show');
    const { navigation } = await openChat(store, CLEO);
    fireEvent.press(screen.getByTestId('chatHeader.caution'));
    // The sheet is opened while still online; just the confirmation and its request fall into the
    // offline stretch.
    await offline(async () => {
      fireEvent.press(await screen.findByTestId('confirmationModal.confirm'));
      // The exact list also rules out a success toast next to the error.
      await waitFor(() => expect(toast.mock.calls.map(([options]) => options.text1)).toEqual(['An error occurred']));
    });
    expect(navigation.getCurrentRoute()?.name).toBe(Screens.ChatBox);
    expect(screen.queryByTestId('confirmationModal.confirm')).toBeNull();
  });

  it.each([
    { badge: 5, unread: 1, after: 4 },
    { badge: 0, unread: 1, after: 0 },
  ])('opening a chat with $unread unread lowers a badge of $badge to $after', async ({ badge, unread, after }) => {
    const store = await messagingStore(suite, CLEO);
    await store.chatStore.getUserChats(true);
    const row = store.chatStore.chats.find((c) => c.id === SEEDED_CHAT)!;
    expect(row.unreadCount).toBe(unread);
    store.chatStore.setNumberUnreadMessages(badge);
    // Opens the very row whose count was just checked, since the screen subtracts the unreadCount
    // of the current chat.
    store.chatStore.setCurrentChat(row);
    renderSettings(store, [{ name: Screens.ChatBox, params: { item: row, chatUser: row.otherUser } }]);
    await screen.findByTestId('chat.input');
    // 5 less 1 gives 4; in the second row 0 less 1 would be negative, yet the badge must read 0.
    expect(store.chatStore.numberUnreadMessages).toBe(after);
  });
});
