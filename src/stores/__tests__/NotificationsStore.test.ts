/*
 * Runs NotificationsStore through the real NotificationsApi against a test server, so a check can
 * look at both ends: the fields the store holds and the requests the server logged. A test seeds
 * notifications for a user, signs in through storeOf and drives the new store from page 1. The
 * paging tests rest on the page number and the list moving together, while the read-mark tests
 * compare the store with what a second store or a fresh count gets from the server.
 */
import { when } from 'mobx';

import { NotificationsApi } from '@/api/NotificationsApi';
import { totalNotificationCount } from '@/model/NotificationCount';
import { NotificationsTypes } from '@/model/NotificationsTypes';
import { NotificationsStore } from '@/stores/NotificationsStore';

import { offline, setupServerSuite } from '@test/serverSession';

// Dan has no seeded notifications; Cleo has one unread "youWereOutbid".
const DAN = 'usr-dan';
const CLEO = 'usr-cleo';

/**
 * Request counts below are exact, so they hold only while each test starts with an empty request
 * log and its own seed data.
 */
const { server, session } = setupServerSuite();

/**
 * Signing in comes first because the store is given no user: the session decides whose
 * notifications the requests return.
 */
async function storeOf(email: string) {
  await session.signIn(email);
  return new NotificationsStore(new NotificationsApi());
}

/**
 * Titles are numbered from "Notice 1" in the order they are listed, which lets the paging tests
 * check order as well as length.
 */
function addNotifications(userId: string, count: number, type?: NotificationsTypes) {
  return server.control<{ ids: string[] }>('POST', '/__test/notifications', { userId, count, type });
}

/**
 * Query values come back as text, so page 1 is compared as '1'.
 */
async function pagesAsked() {
  return (await server.requests({ path: '/notifications', method: 'GET' })).map((r) => r.query);
}

describe('paging', () => {
  it('asks for the next page of 20 on every call and appends it, an empty page included', async () => {
    await addNotifications(DAN, 45);
    const store = await storeOf('dan@sorvel.test');
    // 45 notices in pages of 20 give 20, 20 and 5; the fourth call gets an empty page and the list
    // stays at 45.
    for (const expected of [20, 40, 45, 45]) {
      await store.getNotifications();
      expect(store.notifications).toHaveLength(expected);
    }
    // The page moves on after the empty answer too: it starts at 1 and four calls take it to 5.
    expect(store.notificationsPage).toBe(5);
    expect(store.notifications[0].title).toBe('Notice 1');
    expect(store.notifications[44].title).toBe('Notice 45');
    expect(await pagesAsked()).toEqual([1, 2, 3, 4].map((n) => ({ pageNo: String(n), limit: '20' })));
  });

  it('two quick calls load one page once', async () => {
    await addNotifications(DAN, 45);
    const store = await storeOf('dan@sorvel.test');
    // The second call starts before the first is answered and gets the same page, so the page
    // number rises once, to 2.
    const [a, b] = await Promise.all([store.getNotifications(), store.getNotifications()]);
    expect(a).toHaveLength(20);
    expect(b).toEqual(a);
    expect(store.notifications).toHaveLength(20);
    expect(store.notificationsPage).toBe(2);
    expect(await pagesAsked()).toHaveLength(1);
  });

  it('leaving the screen while a page loads: the page that was in flight does not land in the emptied list', async () => {
    await addNotifications(DAN, 45);
    const store = await storeOf('dan@sorvel.test');
    await store.getNotifications();

    // Page 2 is left unanswered on purpose; the page is then reset and the list emptied before the
    // screen opens again.
    const inFlight = store.getNotifications();
    store.setNotificationsPage(1);
    store.setNotifications([]);
    const reopened = store.getNotifications();
    await Promise.all([inFlight, reopened]);

    // Had the late page landed, "Notice 21" and later would be here and the page would be past 2.
    expect(store.notifications.map((n) => n.title)).toEqual(Array.from({ length: 20 }, (_, i) => `Notice ${i + 1}`));
    expect(store.notificationsPage).toBe(2);
    // Three requests are page 1, the dropped page 2 and page 1 again: the reopened screen does not
    // share the request in flight.
    expect(await pagesAsked()).toHaveLength(3);
  });

  it('a failed page is handed on and leaves the page where it was', async () => {
    await addNotifications(DAN, 5);
    const store = await storeOf('dan@sorvel.test');
    await expect(offline(() => store.getNotifications())).rejects.toBeDefined();
    // If the page had moved on, the retry would ask for page 2 and miss all five notices.
    expect(store.notificationsPage).toBe(1);
    await store.getNotifications();
    expect(store.notifications).toHaveLength(5);
  });
});

describe('read marks and unread counts', () => {
  it('counts unread outbid and offer notifications by type, as My Deals shows them', async () => {
    await addNotifications(CLEO, 2, NotificationsTypes.OFFER_RECEIVED);
    const store = await storeOf('cleo@sorvel.test');
    await store.countByTypes();
    const [asked] = await server
      .requests({ method: 'GET' })
      .then((all) => all.filter((r) => r.path.startsWith('/notifications/count-by-types')));
    expect(asked.path).toBe('/notifications/count-by-types/youWereOutbid,offerReceived');
    expect(store.userNotificationCount.map((c) => [c.type, Number(c.count)])).toEqual([
      [NotificationsTypes.YOU_WERE_OUTBID, 1],
      [NotificationsTypes.OFFER_RECEIVED, 2],
    ]);
    expect(totalNotificationCount(store.userNotificationCount)).toBe(3);
  });

  // Plain + would join text to numbers: '3' + 2 gives '32' rather than 5.
  it.each([
    { counts: ['3', 2], total: 5 },
    { counts: [0, '0'], total: 0 },
  ])('the badge adds counts sent as text or numbers: $counts', ({ counts, total }) => {
    const entries = counts.map((count) => ({ type: NotificationsTypes.YOU_WERE_OUTBID, count }));
    expect(totalNotificationCount(entries)).toBe(total);
  });

  it.each([
    { name: 'bids', mark: 'markBidNotificationsAsRead', type: NotificationsTypes.YOU_WERE_OUTBID },
    { name: 'offers', mark: 'markOfferNotificationsAsRead', type: NotificationsTypes.OFFER_RECEIVED },
  ] as const)('marking the $name tab read clears its type only and refreshes the counts', async ({ mark, type }) => {
    await addNotifications(CLEO, 2, NotificationsTypes.OFFER_RECEIVED);
    const store = await storeOf('cleo@sorvel.test');
    await store.countByTypes();
    const before = totalNotificationCount(store.userNotificationCount);
    // Read before marking, as the refresh sets it to 0. For bids the badge goes from 3 to 3 - 1 =
    // 2, for offers to 3 - 2 = 1.
    const cleared = Number(store.userNotificationCount.find((c) => c.type === type)?.count);

    await store[mark]();
    // Waits on the observable counts, so the check does not depend on the mark call's promise
    // covering the refresh.
    await when(() => totalNotificationCount(store.userNotificationCount) === before - cleared);
    expect(Number(store.userNotificationCount.find((c) => c.type === type)?.count)).toBe(0);
    const posts = (await server.requests({ method: 'POST' })).filter((r) => r.path.includes('mark-as-read-by-types'));
    expect(posts.map((r) => r.path)).toEqual([`/notifications/mark-as-read-by-types/${type}`]);
  });

  it('marking one or all read reaches the server and leaves the loaded list as it was', async () => {
    await addNotifications(DAN, 3);
    const store = await storeOf('dan@sorvel.test');
    await store.getNotifications();
    const loaded = store.notifications;
    expect(loaded.every((n) => !n.isSeen)).toBe(true);

    await store.markAsRead(loaded[0].id);
    expect(store.notifications).toBe(loaded);
    // The first store keeps its old isSeen values, so a second one is needed to see what the
    // server recorded.
    const fresh = new NotificationsStore(new NotificationsApi());
    await fresh.getNotifications();
    expect(fresh.notifications.map((n) => n.isSeen)).toEqual([true, false, false]);

    await store.markAllAsRead();
    expect(store.notifications).toBe(loaded);
    expect(store.notifications.every((n) => !n.isSeen)).toBe(true);
    // Without this reset the next call would ask for page 2 and leave the old unread entries in
    // the list.
    fresh.setNotificationsPage(1);
    fresh.setNotifications([]);
    await fresh.getNotifications();
    expect(fresh.notifications.every((n) => n.isSeen)).toBe(true);
  });

  it("asks the server to notify a chat message's receiver with the body the chat screen built", async () => {
    const store = await storeOf('cleo@sorvel.test');
    const body = { chatId: 'cht-1', receiverId: 'usr-ava', message: 'Is it still boxed?' };
    await expect(store.sendNewMessageNotification(body)).resolves.toMatchObject({ sent: true });
    const [posted] = await server.requests({ path: '/notifications/send-new-message-notification', method: 'POST' });
    expect(posted.body).toEqual(body);

    await session.signOut();
    const ava = await storeOf('ava@sorvel.test');
    await ava.getNotifications();
    expect(ava.notifications[0]).toMatchObject({ type: NotificationsTypes.NEW_MESSAGE, body: 'Is it still boxed?' });
    // The body holds no sender id, yet the notification names Cleo, who was signed in when it was
    // sent.
    expect(ava.notifications[0].sender?.id).toBe(CLEO);
  });
});
