/*
 * Feeds chat updates from a local server through the signed-in user's socket into the chat store,
 * and counts how many rows of the real ChatList render for each. Rows are counted by wrapping
 * peerOf, and layOutAll supplies the sizes that the test renderer never measures. Updates go out
 * strictly one after another, so renders cannot merge across events. Both tests share the server,
 * the session and results, and the baseline takes its row count from the first test, so their
 * order matters. The figures are written only when BENCH_INBOX_OUT is set.
 */
import fs from 'node:fs';
import path from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import TestRenderer, { act } from 'react-test-renderer';

import type { Chat } from '@/model/Chat';
import { Events } from '@/model/Events';
import { ChatList } from '@/screens/inbox/ChatList';
import { channelName, socketIdentityOf } from '@/stores/EventsStore';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';
import { setLoggerQuiet } from '@/utils/logger';

import { startDevServer, type TestServer } from '@test/devServer';
import { makeChat, makeUser } from '@test/fixtures';
import { createTestRootStore } from '@test/rootStoreKit';
import { type ServerSession, useTestServer } from '@test/serverSession';

// The inbox: row renders per "updateChat" event among 200 real chat rows fed
// through the real event client from the local Socket.IO server, beside a
// baseline list that keeps the chats in React state and re-renders whole.

const CHATS = 200;
const EVENTS = 100;
const ROW_HEIGHT = 65;
/**
 * Owner of every chat, current user of the store and name of the channel the updates go to; these
 * have to agree with the account signed in below.
 */
const ME = 'usr-ava';

// A row works out its peer once per render.
const counts = { rows: 0 };
// Any call to peerOf through the module's exports is counted, not just a row's, so another caller
// that runs during the updates would raise the figure.
jest.mock('@/model/Chat', () => {
  const actual = jest.requireActual('@/model/Chat');
  return {
    ...actual,
    peerOf: (...args: unknown[]) => {
      counts.rows += 1;
      return actual.peerOf(...args);
    },
  };
});

/**
 * The unread count also goes into the message id and text, so an update brings a new message and
 * not just a new number: chat(4, 3) holds message m-4-3 with the text "message 3". rowsMounted
 * looks for the "bench" prefix of the chat id.
 */
function chat(i: number, unreadCount = 0): Chat {
  const id = `bench-chat-${i}`;
  return makeChat({
    id,
    userId: ME,
    otherUserId: `peer-${i}`,
    otherUser: makeUser({ id: `peer-${i}`, userName: `peer ${i}` }),
    unreadCount,
    messages: [
      {
        id: `m-${i}-${unreadCount}`,
        chatId: id,
        userId: `peer-${i}`,
        otherUserId: ME,
        message: `message ${unreadCount}`,
        isSeen: false,
        createdAt: new Date().toISOString(),
      },
    ],
  });
}

// Spread over the list; the last event's chat ends with an unread count of EVENTS.
const target = (i: number) => (i * 2) % CHATS;
/**
 * With 100 events and 200 chats the targets are 0, 2, 4 up to 198, so no chat is updated twice.
 */
const updates = () =>
  Array.from({ length: EVENTS }, (_, i) => ({
    channel: channelName('user', ME, Events.UpdateChat),
    payload: chat(target(i), i + 1),
  }));

/** Sends the updates one at a time, each rendered in its own turn, as chat updates come. */
async function deliverOneByOne(server: TestServer, arrived: (index: number) => boolean) {
  const events = updates();
  for (let i = 0; i < events.length; i += 1) {
    // Sending and waiting share one act, and React may hold the rendering back until it ends. So
    // arrived must look at something outside the rendered tree, such as the store or a plain
    // counter; waiting for text on screen could hang.
    await act(async () => {
      await server.emit(events[i].channel, events[i].payload);
      const started = Date.now();
      while (!arrived(i)) {
        if (Date.now() - started > 10000) throw new Error(`update ${i} did not arrive`);
        await new Promise<void>((resolve) => setTimeout(resolve, 1));
      }
    });
  }
}

async function waitFor(done: () => boolean) {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > 60000) throw new Error('timed out');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
  }
}

/** Gives the list a viewport as tall as all rows, so every row is mounted, as a device's layout pass does. */
function layOutAll(renderer: TestRenderer.ReactTestRenderer) {
  const scroll = renderer.root.findAllByType(ScrollView)[0];
  // 200 rows of 65 make a viewport 13000 high, the same as the content, so no row lies outside it.
  const height = CHATS * ROW_HEIGHT;
  act(() => {
    scroll.props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    scroll.props.onContentSizeChange?.(390, height);
    const cells = scroll.findAll(
      (node) => typeof node.props.onLayout === 'function' && node !== scroll && node.props.onFocusCapture,
    );
    cells.forEach((cell, row) =>
      cell.props.onLayout({ nativeEvent: { layout: { x: 0, y: row * ROW_HEIGHT, width: 390, height: ROW_HEIGHT } } }),
    );
    scroll.props.onScroll?.({
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height },
        layoutMeasurement: { width: 390, height },
      },
      timeStamp: Date.now(),
    });
  });
}

/**
 * Host nodes only, as the components around them can carry the same testID and would count a row
 * more than once.
 */
const rowsMounted = (renderer: TestRenderer.ReactTestRenderer) =>
  renderer.root.findAll(
    (n) => typeof n.type === 'string' && String(n.props.testID ?? '').startsWith('inbox.chat.bench'),
  ).length;

interface InboxFigures {
  rowsMounted: number;
  rowRendersPerEvent: number;
  baselineRendersPerEvent: number;
}

const results: Partial<InboxFigures> = {};

describe('inbox rows', () => {
  let server: TestServer;
  let session: ServerSession;

  beforeAll(async () => {
    setLoggerQuiet(true);
    server = await startDevServer();
    session = useTestServer(server);
    // User channels reach only that user's own connection.
    await session.signIn('ava@sorvel.test');
  });
  // The session is disposed of while its server is still running, and the results are written
  // after both are down.
  afterAll(async () => {
    await session.dispose();
    await server.stop();
    const out = process.env.BENCH_INBOX_OUT;
    if (out) {
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, JSON.stringify(results, null, 2));
    }
  });

  // Returns only once the socket is connected, so the first update is not sent before there is a
  // connection to receive it. Each test gets its own store and has to disconnect it at the end.
  async function connectedStore(): Promise<RootStore> {
    const { store } = createTestRootStore({ events: { url: server.url, identity: socketIdentityOf() } });
    store.userStore.setCurrentUser(makeUser({ id: ME }));
    await waitFor(() => store.eventsStore.connected);
    return store;
  }

  it('the inbox list of real rows', async () => {
    const store = await connectedStore();
    // The chats are in the store before the listener starts, so each update finds its chat already
    // there.
    store.chatStore.setChats(Array.from({ length: CHATS }, (_, i) => chat(i)));
    const remove = store.chatStore.listenToUpdateChat();
    let renderer!: TestRenderer.ReactTestRenderer;
    act(() => {
      renderer = TestRenderer.create(
        <StoreProvider store={store}>
          <NavigationContainer>
            <ChatList outcome="loaded" onOutcome={() => undefined} />
          </NavigationContainer>
        </StoreProvider>,
      );
    });
    // The list mounts its rows in batches, so the layout is repeated until all 200 are there, at
    // most 20 times. rowsMounted in the results shows whether that was reached.
    for (let pass = 0; pass < 20 && rowsMounted(renderer) < CHATS; pass += 1) layOutAll(renderer);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
    results.rowsMounted = rowsMounted(renderer);

    // Rendering the rows for the first time has called peerOf too; from here on only renders
    // during the updates count.
    counts.rows = 0;
    // Unread counts start at 0 and each target is hit once, so this cannot be true before update i
    // is in the store: for i = 3 it waits until chat 6 has 4 unread.
    await deliverOneByOne(
      server,
      (i) => store.chatStore.chats.find((c) => c.id === chat(target(i)).id)?.unreadCount === i + 1,
    );
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    // If only the changed row renders, once per event, this is 1; a list that renders all 200 rows
    // every time gives 200.
    results.rowRendersPerEvent = counts.rows / EVENTS;
    remove?.();
    act(() => renderer.unmount());
    store.eventsStore.socket.disconnect();
  }, 120000);

  it('baseline: the chats in React state, the list re-rendering whole', async () => {
    const store = await connectedStore();
    // Matches the number of rows the real list mounted, or 200 when this test runs alone.
    const rows = results.rowsMounted ?? CHATS;
    let renders = 0;
    let handled = 0;

    // Not wrapped in memo, so every row renders again whenever PlainList does, even those whose
    // chat object is unchanged.
    function PlainRow({ item }: { item: Chat }) {
      renders += 1;
      return (
        <View>
          <Text>{item.otherUser.userName}</Text>
          <Text>{item.messages.at(-1)?.message}</Text>
          <Text>{String(item.unreadCount)}</Text>
        </View>
      );
    }
    function PlainList() {
      const [chats, setChats] = useState(() => Array.from({ length: rows }, (_, i) => chat(i)));
      useEffect(
        () =>
          store.eventsStore.listenToUserEvent(Events.UpdateChat, (update) => {
            // Swaps in the updated chat and keeps the other objects, but the array is new each
            // time, which is enough to render the list again.
            setChats((previous) => previous.map((c) => (c.id === update.id ? update : c)));
            handled += 1;
          }),
        [],
      );
      return (
        <ScrollView>
          {chats.map((c) => (
            <PlainRow key={c.id} item={c} />
          ))}
        </ScrollView>
      );
    }

    let renderer!: TestRenderer.ReactTestRenderer;
    act(() => {
      // Needs no store provider or navigation container, since the rows read only their props and
      // the list takes the store from the enclosing test.
      renderer = TestRenderer.create(<PlainList />);
    });
    renders = 0;
    // handled is 1 after the first update, so update i has arrived once handled is greater than i.
    await deliverOneByOne(server, (i) => handled > i);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    results.baselineRendersPerEvent = renders / EVENTS;
    act(() => renderer.unmount());
    store.eventsStore.socket.disconnect();
  }, 120000);
});
