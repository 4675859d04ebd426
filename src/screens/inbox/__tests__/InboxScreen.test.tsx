/*
 * Tests the inbox screen against the suite's local server and the row component on its own. The
 * screen tests open the app at the Inbox tab and then compare three views of the same action: the
 * rows on screen, the chats in the store and the requests the server recorded. The row tests need
 * no server; they render a hand-made chat for a fixed signed-in user. Loads are asynchronous, so
 * most checks wait for the expected state instead of reading it at once.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import { images } from '@/components/images';
import { LightTheme } from '@/components/theme/LightTheme';
import type { Chat } from '@/model/Chat';
import { HomeTabs } from '@/model/HomeTabs';
import type { Message } from '@/model/Message';
import { Screens } from '@/model/Screens';
import type { RootStore } from '@/stores/RootStore';
import { MessageItemCard } from '@/screens/inbox/MessageItemCard';

import { FIXTURE_IDS, makeChat, makeUser } from '@test/fixtures';
import { addChats, BEN, caughtUp, CLEO, closeLiveStores, DAN, messagingStore, SEEDED_CHAT } from '@test/messagingKit';
import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';
import { offline } from '@test/serverSession';
import { renderSettings, settle, setupSettingsSuite } from '@test/settingsKit';

const suite = setupSettingsSuite();
// Runs after each test, so that a store opened by one does not stay open during the next.
afterEach(closeLiveStores);

/**
 * Lists the page numbers the server was asked for, in order and since the start of the test. Query
 * values arrive as text, hence the conversion.
 */
const pagesAsked = async (userId: string) =>
  (await suite.server.requests({ path: `/chat/user-chats/${userId}`, method: 'GET' })).map((r) =>
    Number(r.query.pageNo),
  );

/**
 * Waits only until the list is mounted, which does not prove that chats have arrived; each test
 * waits for its own rows or text.
 */
async function openInbox(store: RootStore) {
  const view = renderSettings(store, [{ name: Screens.Home, params: { initialTab: HomeTabs.Inbox } }]);
  await screen.findByTestId('inbox.list');
  return view;
}

/**
 * Calls the list's handler directly, because no real layout or scrolling happens here that would
 * trigger it.
 */
function reachEnd() {
  act(() => screen.getByTestId('inbox.list').props.onEndReached());
}

describe('InboxScreen', () => {
  it('25 chats: 10, then 10 and 5 more; a further end asks nothing; a pull goes back to page 1', async () => {
    // Android's own refresh control is the pull a test can drive.
    jest.replaceProperty(Platform, 'OS', 'android');
    // 25 chats at 10 a page fill pages 1 and 2 and leave 5 for page 3.
    await addChats(suite, BEN, DAN, 25);
    const store = await messagingStore(suite, BEN);
    await openInbox(store);
    await waitFor(() => expect(store.chatStore.chats).toHaveLength(10));
    for (const shown of [20, 25]) {
      reachEnd();
      await waitFor(() => expect(store.chatStore.chats).toHaveLength(shown));
    }
    // All 25 are loaded, so this end must send nothing. The pause gives an unwanted request time
    // to reach the server before the pages are compared.
    reachEnd();
    await settle(100);
    expect(await pagesAsked(BEN)).toEqual([1, 2, 3]);

    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(store.chatStore.chats).toHaveLength(10));
    // Asking for page 2 here, and not page 4, shows that the pull also reset the paging and did
    // not just shorten the list.
    reachEnd();
    await waitFor(async () => expect(await pagesAsked(BEN)).toEqual([1, 2, 3, 1, 2]));
  });

  it('"updateChat" from the local event server replaces a listed row where it stands and puts a new one first', async () => {
    // The added chat and the seeded one make two rows. The seeded one is second, so an update that
    // wrongly moved its row to the top would show in the order.
    await addChats(suite, CLEO, BEN, 1);
    const store = await messagingStore(suite, CLEO, true);
    await openInbox(store);
    await waitFor(() => expect(store.chatStore.chats).toHaveLength(2));
    const order = store.chatStore.chats.map((c) => c.id);
    expect(order[1]).toBe(SEEDED_CHAT);

    // Only the unread count differs from the listed chat; the 7 in the row's pill proves that the
    // update was drawn.
    const update: Chat = { ...store.chatStore.chats[1], unreadCount: 7 };
    await suite.server.emit(`user-${CLEO}-updateChat`, update);
    await waitFor(() => expect(screen.getByTestId(`inbox.chat.${SEEDED_CHAT}`)).toHaveTextContent(/7/));
    expect(store.chatStore.chats.map((c) => c.id)).toEqual(order);

    // The same content under an unknown id has to count as a new chat and go first, with the two
    // old rows keeping their order.
    await suite.server.emit(`user-${CLEO}-updateChat`, { ...update, id: 'cht-new' });
    await caughtUp(suite, store);
    await waitFor(() => expect(store.chatStore.chats.map((c) => c.id)).toEqual(['cht-new', ...order]));
  });

  it('a row opens the chat screen on its chat even when another one was open', async () => {
    const store = await messagingStore(suite, CLEO);
    // Makes another chat current first, so the test fails if the press navigates without replacing
    // it.
    store.chatStore.setCurrentChat(makeChat({ id: 'cht-earlier' }));
    const { navigation } = await openInbox(store);
    fireEvent.press(await screen.findByTestId(`inbox.chat.${SEEDED_CHAT}`));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.ChatBox));
    expect(store.chatStore.currentChat.id).toBe(SEEDED_CHAT);
    const params = navigation.getCurrentRoute()?.params as { item: Chat & { timestamp?: string } };
    // The route's timestamp has to be the creation time of the chat's last message.
    expect(params.item.timestamp).toBe(store.chatStore.currentChat.messages.at(-1)?.createdAt);
  });

  // Both cases end with an empty list, and the outcome alone decides the text: a load that
  // answered says there are no messages, a failed one says an error occurred.
  it.each([
    { name: 'no chats', userId: 'usr-eve', offline: false, text: 'No messages to show yet' },
    { name: 'a failed first load', userId: CLEO, offline: true, text: 'An error occurred' },
  ])('$name: the spinner ends and the empty state says "$text"', async ({ userId, offline: down, text }) => {
    const store = await messagingStore(suite, userId);
    const run = async () => {
      await openInbox(store);
      await waitFor(() => expect(screen.getByTestId('inbox.empty')).toHaveTextContent(text));
    };
    // For the failure, opening the screen and waiting for the text both run inside offline, so the
    // first load cannot reach the server.
    await (down ? offline(run) : run());
    expect(screen.queryByTestId('inbox.loading')).toBeNull();
  });

  it('the bell opens the notifications; the Customer Support tab moves the underline', async () => {
    const store = await messagingStore(suite, CLEO);
    const { navigation } = await openInbox(store);
    fireEvent.press(screen.getByTestId('inbox.tab.customerSupport'));
    expect(screen.getByTestId('inbox.tab.customerSupport').props.accessibilityState).toEqual({ selected: true });
    // The list is unmounted on the support tab, not just hidden, so the test has to find it again
    // after switching back.
    expect(screen.queryByTestId('inbox.list')).toBeNull();
    fireEvent.press(screen.getByTestId('inbox.tab.messages'));
    await screen.findByTestId('inbox.list');
    fireEvent.press(screen.getByTestId('inbox.bell'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.Notifications));
  });
});

describe('MessageItemCard', () => {
  const ME = FIXTURE_IDS.user;
  // Builds a message from the other user to the signed-in one, created 3 × 3600 × 1000 =
  // 10,800,000 ms ago, which the row must show as "3 hours ago".
  const message = (text: string): Message => ({
    id: `m-${text}`,
    chatId: FIXTURE_IDS.chat,
    userId: FIXTURE_IDS.otherUser,
    otherUserId: ME,
    message: text,
    isSeen: false,
    createdAt: new Date(Date.now() - 3 * 3600 * 1000).toISOString(),
  });
  const starter = makeUser({ id: 'starter', userName: 'starter', avatar: 'https://media.sorvel.test/s.jpg' });
  // The empty avatar makes this user the one for the default picture test below.
  const other = makeUser({ id: FIXTURE_IDS.otherUser, userName: 'other', avatar: '' });

  // The signed-in user must be set before rendering, since the row picks the peer by comparing
  // ids. The navigation container is there for the row's navigate hook.
  function renderCard(chat: Chat) {
    const { store } = createTestRootStore();
    store.userStore.setCurrentUser(makeUser({ id: ME }));
    renderWithStore(
      <NavigationContainer theme={LightTheme}>
        <MessageItemCard chat={chat} />
      </NavigationContainer>,
      { store },
    );
  }

  // In each case undefined or false means that the element must be absent. The first case forces
  // messages to undefined past the type, to cover a record that carries none.
  it.each([
    {
      name: 'no messages: name only, whatever the unread count',
      chat: makeChat({ userId: ME, otherUser: other, messages: undefined as never, unreadCount: 4 }),
      shows: { name: 'other', time: false, text: undefined, pill: undefined },
    },
    {
      name: 'read: the last text and its age, no pill',
      chat: makeChat({ userId: ME, otherUser: other, messages: [message('first'), message('last one')] }),
      shows: { name: 'other', time: true, text: 'last one', pill: undefined },
    },
    {
      name: '12 unread: the pill',
      chat: makeChat({ userId: ME, otherUser: other, messages: [message('hi')], unreadCount: 12 }),
      shows: { name: 'other', time: true, text: 'hi', pill: '12' },
    },
    {
      name: 'the signed-in user is otherUserId: the starter is the peer',
      chat: makeChat({ userId: 'starter', user: starter, otherUserId: ME, messages: [message('yo')] }),
      shows: { name: 'starter', time: true, text: 'yo', pill: undefined },
    },
  ])('$name', ({ chat, shows }) => {
    // Missing parts are looked up with queryByTestId, which returns null; getByTestId would throw
    // instead.
    renderCard(chat);
    expect(screen.getByTestId('inbox.chat.name')).toHaveTextContent(shows.name);
    if (shows.time) expect(screen.getByTestId('inbox.chat.time')).toHaveTextContent('3 hours ago');
    else expect(screen.queryByTestId('inbox.chat.time')).toBeNull();
    if (shows.text) expect(screen.getByTestId('inbox.chat.text')).toHaveTextContent(shows.text);
    else expect(screen.queryByTestId('inbox.chat.text')).toBeNull();
    if (shows.pill) expect(screen.getByTestId('inbox.chat.unread')).toHaveTextContent(shows.pill);
    else expect(screen.queryByTestId('inbox.chat.unread')).toBeNull();
  });

  it('a peer without a picture shows the default one', () => {
    renderCard(makeChat({ userId: ME, otherUser: other }));
    // The query throws when nothing matches, so a missing default picture already fails on this
    // line.
    const [picture] = screen.UNSAFE_getAllByProps({ source: images.defaultPicture });
    expect(picture).toBeDefined();
  });
});
