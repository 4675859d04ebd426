import { when } from 'mobx';

import type { Message } from '@/model/Message';
import { FirebaseIdentityService } from '@/platform/identity/FirebaseIdentityService';
import { socketIdentityOf } from '@/stores/EventsStore';
import type { RootStore } from '@/stores/RootStore';

import { createTestRootStore } from './rootStoreKit';
import { SEEDED_PASSWORD, type ServerSuite } from './serverSession';

// Chats and notifications against the local server: seeded people, a root store
// with or without a live event connection, and a second person who writes.

export const CLEO = 'usr-cleo';
export const AVA = 'usr-ava';
export const BEN = 'usr-ben';
export const DAN = 'usr-dan';
/** Started by Cleo with Ava; its last message, from Ava, is unread by Cleo. */
export const SEEDED_CHAT = 'cht-1';

export const EMAILS: Record<string, string> = {
  [CLEO]: 'cleo@sorvel.test',
  [AVA]: 'ava@sorvel.test',
  [BEN]: 'ben@sorvel.test',
  [DAN]: 'dan@sorvel.test',
  'usr-eve': 'eve@sorvel.test',
};

const liveStores: RootStore[] = [];

/** Closes the event connections the suite's stores opened; call in afterEach. */
export function closeLiveStores() {
  for (const store of liveStores.splice(0)) store.eventsStore.socket.disconnect();
}

/**
 * A fresh root store signed in as `userId` with the user loaded; with `live`
 * its event connection carries that user's channels from the local server.
 */
export async function messagingStore(suite: ServerSuite, userId: string, live = false): Promise<RootStore> {
  await suite.session.signIn(EMAILS[userId]);
  const { store } = createTestRootStore(
    live ? { events: { url: suite.server.url, identity: socketIdentityOf() } } : {},
  );
  await store.authStore.setUser(suite.session.identity.currentUser);
  if (live) {
    liveStores.push(store);
    await when(() => store.eventsStore.connected);
  }
  return store;
}

/** Resolves once an event sent after everything else has reached the store's connection. */
export async function caughtUp(suite: ServerSuite, store: RootStore) {
  const marker = `listing-marker-${Math.random().toString(36).slice(2)}`;
  const arrived = new Promise((done) => store.eventsStore.socket.once(marker, done));
  await suite.server.emit(marker, true);
  await arrived;
}

/** Chats started by `userId` with `otherUserId`, the first the most recent. */
export function addChats(suite: ServerSuite, userId: string, otherUserId: string, count: number) {
  return suite.server.control<{ ids: string[] }>('POST', '/__test/chats', { userId, otherUserId, count });
}

/** Another seeded person sends a message through the server, as the app does. */
export async function someoneSends(suite: ServerSuite, userId: string, chatId: string, text: string) {
  const writer = new FirebaseIdentityService({
    apiKey: 'test-key',
    projectId: 'sorvel-local',
    emulatorUrl: suite.server.url,
  });
  try {
    await writer.signInWithEmailAndPassword(EMAILS[userId], SEEDED_PASSWORD);
    const token = await writer.currentUser!.getIdToken(false);
    const res = await fetch(`${suite.server.url}/message`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ chatId, message: text, userId }),
    });
    if (res.status !== 200) throw new Error(`message refused: ${res.status}`);
    return (await res.json()) as Message;
  } finally {
    await writer.signOut();
    await writer.dispose();
  }
}
