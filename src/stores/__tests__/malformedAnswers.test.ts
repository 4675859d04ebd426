/*
 * Crosses each entry of `loads` with its list of bodies and runs one test per pair. The body is
 * set on the test server for the entry's path, a new store is given known content, the load runs,
 * and what the store holds afterwards is compared with what it held before. The last group covers
 * the other side: answers that are loosely typed but still readable, such as a count sent as text,
 * which the stores must take in.
 */
import { toJS } from 'mobx';

import { BidApi } from '@/api/BidApi';
import { BulkShippingApi } from '@/api/BulkShippingApi';
import { ChatApi } from '@/api/ChatApi';
import { FollowingApi } from '@/api/FollowingApi';
import { MessageApi } from '@/api/MessageApi';
import { OfferApi } from '@/api/OfferApi';
import { NotificationsApi } from '@/api/NotificationsApi';
import { OrderApi } from '@/api/OrderApi';
import { OrderGroupApi } from '@/api/OrderGroupApi';
import { PublicApi } from '@/api/PublicApi';
import { PublicListingsApi } from '@/api/PublicListingsApi';
import { PublicUsersApi } from '@/api/PublicUsersApi';
import { RatingApi } from '@/api/RatingApi';
import { isMalformedAnswer } from '@/api/readAnswer';
import { SubCategoryApi } from '@/api/SubCategoryApi';
import { UserApi } from '@/api/UserApi';
import type { AuctionMessage } from '@/model/AuctionMessage';
import type { BulkShipping } from '@/model/BulkShipping';
import type { Category } from '@/model/Category';
import { HomeScreenSectionType } from '@/model/HomeScreenSectionType';
import type { Notification } from '@/model/Notification';
import type { Offer } from '@/model/Offer';
import { totalNotificationCount } from '@/model/NotificationCount';
import { NotificationsTypes } from '@/model/NotificationsTypes';
import { BidsStore } from '@/stores/BidsStore';
import { CategoryStore } from '@/stores/CategoryStore';
import { ChatStore } from '@/stores/ChatStore';
import { FollowingStore } from '@/stores/FollowingStore';
import { HomeScreenStore } from '@/stores/HomeScreenStore';
import { ListingStore } from '@/stores/ListingStore';
import { NotificationsStore } from '@/stores/NotificationsStore';
import { OfferStore } from '@/stores/OfferStore';
import { ORDERS_PAGE_SIZE, OrderStore } from '@/stores/OrderStore';
import { RatingStore } from '@/stores/RatingStore';
import { SearchStore } from '@/stores/SearchStore';
import { UserStore } from '@/stores/UserStore';
import { VideoStore } from '@/stores/VideoStore';

import { makeChat, makeOrder, makeUser } from '@test/fixtures';
import { createMemoryStorage } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';

// Answers of the wrong shape, served in place of the route's own by the local
// server, fed to each store's load: the load fails as that operation fails
// (handed on, or logged and swallowed), and the store keeps what it held.
const BEN = 'usr-ben';
const DAN = 'usr-dan';
const COUNTS_PATH = '/notifications/count-by-types/youWereOutbid,offerReceived';
const SELLERS_ROW = '/public/users/featured-sellers';

const { server } = setupServerSuite({ signInAs: 'ben@sorvel.test' });

/**
 * What a case overrides in the server's answer. A field left out is not passed on, so each row
 * names just the parts that matter to it.
 */
interface Canned {
  status?: number;
  contentType?: string;
  body?: string;
}

/**
 * Has to be awaited before the load starts, since a request sent earlier could still get the
 * route's own answer.
 */
function answerWith(path: string, canned: Canned) {
  return server.control('POST', '/__test/answer', { method: 'GET', path, ...canned });
}

const EMPTY: [string, Canned] = ['an empty answer', { body: '' }];
const NO_CONTENT: [string, Canned] = ['204 No Content', { status: 204 }];
const NOT_JSON: [string, Canned] = ['a page that is not JSON', { contentType: 'text/html', body: '<html>busy</html>' }];
const NULL: [string, Canned] = ['null', { body: 'null' }];
const EMPTY_TEXT: [string, Canned] = ['the text ""', { body: '""' }];

/**
 * The labels do more than name the tests: the offer and category loads filter out each label
 * containing "count", which leaves them eight of these ten rows, so rewording a label can change
 * what they run. Items given as a text are worth a row because a string also has a length and can
 * be iterated, and would pass a careless check.
 */
const PAGE_BODIES: [string, Canned][] = [
  EMPTY,
  NO_CONTENT,
  NOT_JSON,
  NULL,
  ['a bare list', { body: '[]' }],
  ['items as a text', { body: '{"items":"abc","count":1}' }],
  ['items as a record', { body: '{"items":{},"count":1}' }],
  ['no items', { body: '{"count":1}' }],
  ['a count that is no number', { body: '{"items":[],"count":"many"}' }],
  ['a null count', { body: '{"items":[],"count":null}' }],
];

/**
 * The mirror of the page bodies: here a bare list is the right shape, so a well-formed page record
 * is the wrong one.
 */
const LIST_BODIES: [string, Canned][] = [
  EMPTY,
  NO_CONTENT,
  NOT_JSON,
  NULL,
  ['a record', { body: '{}' }],
  ['a page record', { body: '{"items":[],"count":0}' }],
];

/**
 * The record `{}` is left out on purpose, because a follow answer without `data` reads as an empty
 * page; the last test of the file checks that.
 */
const FOLLOW_BODIES: [string, Canned][] = [
  EMPTY,
  NO_CONTENT,
  NOT_JSON,
  NULL,
  ['a bare list', { body: '[]' }],
  ['data as a text', { body: '{"data":"abc"}' }],
  ['data as a record', { body: '{"data":{}}' }],
];

/**
 * One bad entry spoils the whole answer here. `[null]` must fail the load, whereas the
 * notification list just skips a null among its items, since a dropped count would make the total
 * wrong without anyone noticing.
 */
const COUNT_LIST_BODIES: [string, Canned][] = [
  ['a record', { body: '{}' }],
  EMPTY_TEXT,
  NULL,
  ['[null]', { body: '[null]' }],
  ['an entry without a count', { body: '[{"type":"youWereOutbid"}]' }],
  ['an entry whose count is no number', { body: '[{"type":"youWereOutbid","count":"x"}]' }],
  ['an entry without a type', { body: '[{"count":1}]' }],
  EMPTY,
  NO_CONTENT,
];

const HISTORY_BODIES: [string, Canned][] = [
  EMPTY,
  NO_CONTENT,
  NOT_JSON,
  NULL,
  ['a bare list', { body: '[]' }],
  ['lines as a text', { body: '{"auctionMessages":"abc"}' }],
];

/**
 * Several of these would slip through a plain conversion: `Number(null)` is 0 and `Number([1])` is
 * 1, so the load has to look at the type before it converts.
 */
const NUMBER_BODIES: [string, Canned][] = [
  EMPTY_TEXT,
  ['the text "abc"', { body: '"abc"' }],
  ['a record', { body: '{}' }],
  NULL,
  ['a list', { body: '[1]' }],
  EMPTY,
  NO_CONTENT,
  NOT_JSON,
];

/**
 * Returns the same search store that the category store was built on, so a store that needs both
 * gets a matching pair. The storage is new on each call, which keeps one case from seeing what
 * another saved.
 */
function searchAndCategories() {
  const searchStore = new SearchStore();
  return { searchStore, categoryStore: new CategoryStore(new SubCategoryApi(), searchStore, createMemoryStorage()) };
}

interface Load {
  load: string;
  /**
   * Used twice: to place the canned answer and to count the requests afterwards. It must be the
   * exact path the load asks for, or the case fails on the request count.
   */
  path: string;
  /**
   * Picks the assertion: a load that hands its failure on must reject with a malformed-answer
   * error, one that swallows it must resolve to undefined.
   */
  failure: 'handed on' | 'swallowed';
  bodies: [string, Canned][];
  /** A store already holding something, the load to run, and what it must keep. */
  make(): { run(): Promise<unknown>; held(): unknown };
}

const heldOrder = makeOrder();
const heldChat = makeChat();
const heldUser = makeUser();

function orderStore() {
  return new OrderStore(new OrderApi(), new BulkShippingApi(), new OrderGroupApi());
}

const loads: Load[] = [
  {
    load: 'OrderStore.getUserSoldOrders',
    path: `/order/sold-orders/${BEN}`,
    failure: 'swallowed',
    bodies: PAGE_BODIES,
    make: () => {
      const s = orderStore();
      s.setUserSoldOrders([heldOrder]);
      // The total of 3 differs from the single order held, so a load that overwrote it with the
      // list's length, or with 0, would show.
      s.setUserSoldOrdersTotalCount(3);
      return {
        run: () => s.getUserSoldOrders(BEN, 1, ORDERS_PAGE_SIZE),
        // The page and the loading flag are compared too: a failed load must not move on to
        // another page, nor leave the list marked as loading.
        held: () => [s.userSoldOrders, s.userSoldOrdersTotalCount, s.userSoldOrdersPage, s.loading],
      };
    },
  },
  {
    load: 'OrderStore.loadNextPurchasedOrdersPage',
    path: `/order/purchased-orders/${BEN}`,
    failure: 'swallowed',
    bodies: PAGE_BODIES,
    make: () => {
      const s = orderStore();
      s.setUserPurchasedOrders([heldOrder]);
      // One order of three is held, so the list is not at its end and there is a next page to ask
      // for. The test demands that one request is really made.
      s.setUserPurchasedOrdersTotalCount(3);
      return {
        run: () => s.loadNextPurchasedOrdersPage(BEN),
        held: () => [s.userPurchasedOrders, s.userPurchasedOrdersTotalCount, s.userPurchasedOrdersPage, s.isLoadMore],
      };
    },
  },
  {
    load: 'OrderStore.getUserBulkShippings',
    path: '/bulk-shipping/by-seller',
    failure: 'swallowed',
    bodies: PAGE_BODIES,
    make: () => {
      const s = orderStore();
      s.setUserBulkShippings([{ id: 'bulk-held' } as BulkShipping]);
      return {
        run: () => s.getUserBulkShippings(1, ORDERS_PAGE_SIZE),
        held: () => [s.userBulkShippings, s.userBulkShippingsTotalCount, s.bulkShippingLoading],
      };
    },
  },
  {
    load: 'ChatStore.getUserChats',
    path: `/chat/user-chats/${BEN}`,
    failure: 'handed on',
    bodies: PAGE_BODIES,
    make: () => {
      const s = chatStore();
      s.setChats([heldChat]);
      s.setTotalChatsFromServer(1);
      return { run: () => s.getUserChats(true), held: () => [s.chats, s.totalChatsFromServer, s.chatPage] };
    },
  },
  {
    load: 'ChatStore.getNumberUnreadMessages',
    path: '/chat/count',
    failure: 'handed on',
    bodies: NUMBER_BODIES,
    make: () => {
      const s = chatStore();
      // Anything but 0, so that a body wrongly read as 0 changes the number and fails the case.
      s.setNumberUnreadMessages(4);
      return { run: () => s.getNumberUnreadMessages(), held: () => s.numberUnreadMessages };
    },
  },
  {
    load: 'NotificationsStore.getNotifications',
    path: '/notifications',
    failure: 'handed on',
    bodies: LIST_BODIES,
    make: () => {
      const s = new NotificationsStore(new NotificationsApi());
      s.setNotifications([{ id: 'ntf-held' } as Notification]);
      return { run: () => s.getNotifications(), held: () => [s.notifications, s.notificationsPage] };
    },
  },
  {
    load: 'NotificationsStore.countByTypes',
    path: COUNTS_PATH,
    failure: 'handed on',
    bodies: COUNT_LIST_BODIES,
    make: () => {
      const s = new NotificationsStore(new NotificationsApi());
      s.setUserNotificationCount([{ type: NotificationsTypes.YOU_WERE_OUTBID, count: 2 }]);
      return {
        run: () => s.countByTypes(),
        // The total is compared next to the list itself, because the badge is computed from it and
        // must stay at 2.
        held: () => [s.userNotificationCount, totalNotificationCount(s.userNotificationCount)],
      };
    },
  },
  {
    load: 'FollowingStore.getFollowings',
    path: `/following/${BEN}`,
    failure: 'swallowed',
    bodies: FOLLOW_BODIES,
    make: () => {
      const s = new FollowingStore(new FollowingApi());
      s.setFollowings([heldUser]);
      return { run: () => s.getFollowings(BEN, 1, 30), held: () => s.followings };
    },
  },
  {
    load: 'UserStore.fetchSellers',
    path: '/user',
    failure: 'swallowed',
    bodies: PAGE_BODIES,
    make: () => {
      const { searchStore, categoryStore } = searchAndCategories();
      const s = new UserStore(new UserApi(), categoryStore, searchStore);
      s.setSellers([heldUser]);
      return {
        run: () => s.fetchSellers({ isSeller: true, pageNo: 1, limit: 12 }),
        held: () => [s.sellers, s.sellersCount, s.sellersPage, s.loading],
      };
    },
  },
  {
    load: 'RatingStore.getUserRatings',
    path: `/rate/user/${BEN}`,
    failure: 'handed on',
    bodies: PAGE_BODIES,
    make: () => {
      const s = new RatingStore(new OrderApi(), new RatingApi());
      // Nothing is set beforehand, so this case compares with the starting state of a new store:
      // the failed load must add neither ratings nor a total.
      return { run: () => s.getUserRatings(BEN, 1, 8), held: () => [s.userRatings, s.userRatingsTotalCount] };
    },
  },
  {
    load: 'HomeScreenStore.fetchCurrentSection',
    path: SELLERS_ROW,
    failure: 'handed on',
    bodies: PAGE_BODIES,
    make: () => {
      const { searchStore, categoryStore } = searchAndCategories();
      const userStore = new UserStore(new UserApi(), categoryStore, searchStore);
      const listingStore = new ListingStore(new VideoStore(createMemoryStorage()), categoryStore, searchStore);
      const s = new HomeScreenStore(
        new PublicUsersApi(),
        new PublicListingsApi(),
        new PublicApi(),
        userStore,
        listingStore,
        searchStore,
      );
      // The section's `endpoint` is the path that the canned answer is placed on, so the load has
      // to take its address from the section and not from a fixed route. The whole section is
      // compared afterwards, rank and title included.
      s.setCurrentSection({
        rank: 1,
        title: 'Sellers',
        type: HomeScreenSectionType.Users,
        endpoint: SELLERS_ROW,
        data: [heldUser],
        count: 5,
      });
      return { run: () => s.fetchCurrentSection(), held: () => s.currentSection };
    },
  },
  {
    load: 'BidsStore.fetchListingAuctionMessages',
    path: '/bid/listing/lst-rookie',
    failure: 'swallowed',
    bodies: HISTORY_BODIES,
    make: () => {
      const s = new BidsStore(new BidApi());
      s.setAuctionMessages([{ id: 'line-held' } as unknown as AuctionMessage]);
      return {
        // Drops the value the load resolves with, as the shared test expects undefined from a
        // swallowed failure. The `await` inside still lets a rejection through, so a failure
        // handed on by mistake is noticed.
        run: async () => void (await s.fetchListingAuctionMessages('lst-rookie', 1, 20)),
        held: () => s.auctionMessages,
      };
    },
  },
  {
    load: 'OfferStore.fetchOffers',
    path: '/offer',
    failure: 'swallowed',
    bodies: PAGE_BODIES.filter(([name]) => !name.includes('count')),
    make: () => {
      const s = new OfferStore(new OfferApi());
      s.setOffers([{ id: 'ofr-held' } as Offer]);
      return { run: () => s.fetchOffers({ buyerId: BEN }), held: () => [s.offers, s.loading] };
    },
  },
  {
    load: 'CategoryStore.fetchCategories',
    path: '/category',
    failure: 'swallowed',
    bodies: PAGE_BODIES.filter(([name]) => !name.includes('count')),
    make: () => {
      const { categoryStore } = searchAndCategories();
      categoryStore.setCategories([{ id: 'cat-held' } as Category]);
      return {
        run: () => categoryStore.fetchCategories(),
        held: () => [categoryStore.categories, categoryStore.loading],
      };
    },
  },
];

/**
 * A function declaration is hoisted, so the entries above can call it. The two object literals
 * stand in for the signed-in user and the event source, the latter ignoring each subscription.
 */
function chatStore() {
  return new ChatStore(
    new ChatApi(),
    new MessageApi(),
    { currentUser: { id: BEN } },
    { listenToUserEvent: () => undefined },
  );
}

/**
 * Each row is the load's own fields plus one body, which is what fills `$load`, `$body` and
 * `$failure` in the title. A load with the full page bodies gives ten rows.
 */
const table = loads.flatMap((load) => load.bodies.map(([body, canned]) => ({ ...load, body, canned })));

it.each(table)('$load with $body: the load is $failure and the store keeps what it held', async (c) => {
  await answerWith(c.path, c.canned);
  const { run, held } = c.make();
  // Read before `run()` is called, since a load can change flags synchronously, ahead of its first
  // await.
  const before = toJS(held());
  const outcome = run();
  if (c.failure === 'handed on') {
    // Turns both outcomes into a value: a rejection yields its error, a success yields undefined.
    // The check can then judge the kind of error, so a load failing for some other reason does not
    // count as a pass.
    const error: unknown = await outcome.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(isMalformedAnswer(error)).toBe(true);
  } else {
    await expect(outcome).resolves.toBeUndefined();
  }
  expect(toJS(held())).toEqual(before);
  // Without this a load that returned early, and never asked the server, would also keep its
  // content and pass. It rules out a silent retry as well.
  expect(await server.requests({ path: c.path, method: 'GET' })).toHaveLength(1);
});

describe('answers that read', () => {
  it('counts sent as numeric text read as numbers: the badge adds them, and one live event adds one', async () => {
    await answerWith(COUNTS_PATH, {
      body: JSON.stringify([
        { type: 'youWereOutbid', count: '3' },
        { type: 'offerReceived', count: 2 },
      ]),
    });
    await answerWith('/chat/count', { body: '"1"' });
    const notifications = new NotificationsStore(new NotificationsApi());
    await notifications.countByTypes();
    // 3 sent as text plus 2 must be 5; text left unconverted would be joined to the other count
    // instead of added.
    expect(totalNotificationCount(notifications.userNotificationCount)).toBe(5);

    const chats = chatStore();
    await chats.getNumberUnreadMessages();
    // Starts from the "1" read above. Had it stayed text, adding one would give "11" and not 2.
    chats.handleUpdateUnreadCount();
    expect(chats.numberUnreadMessages).toBe(2);
  });

  it('a total sent as numeric text is the inbox total; null and bare values among the items are left out', async () => {
    await answerWith(`/chat/user-chats/${BEN}`, {
      body: JSON.stringify({ items: [null, 7, 'cht-x', { id: 'cht-1', userId: BEN, otherUserId: DAN }], count: '4' }),
    });
    await answerWith('/notifications', { body: JSON.stringify([null, { id: 'ntf-1' }, 'ntf-2']) });
    const chats = chatStore();
    await chats.getUserChats(true);
    expect(chats.chats.map((c) => c.id)).toEqual(['cht-1']);
    // The total stays at the 4 the server named although just one of the four items was kept:
    // skipped items do not lower it.
    expect(chats.totalChatsFromServer).toBe(4);

    const notifications = new NotificationsStore(new NotificationsApi());
    await notifications.getNotifications();
    // 'ntf-2' looks like an id but is a bare text, not a record, so it goes the same way as the
    // null.
    expect(notifications.notifications.map((n) => n.id)).toEqual(['ntf-1']);
  });

  it('a follow answer without data is an empty page; entries without the user are left out', async () => {
    const store = new FollowingStore(new FollowingApi());
    await answerWith(`/following/${BEN}`, {
      body: JSON.stringify({ data: [{ following: { id: 'usr-a' } }, {}, null] }),
    });
    await store.getFollowings(BEN, 1, 30);
    expect(store.followings.map((u) => u.id)).toEqual(['usr-a']);
    // A second answer for the same path takes the place of the first. The list held one user by
    // now, so the empty result shows that the answer replaced it.
    await answerWith(`/following/${BEN}`, { body: '{}' });
    await store.getFollowings(BEN, 1, 30);
    expect(store.followings).toEqual([]);
  });
});
