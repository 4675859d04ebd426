/*
 * Runs four rules against two stores, eight tests in all. Each test seeds rows on the server,
 * builds a store behind the `Driven` interface, and lets the rule drive it without knowing which
 * store it has. A rule judges three things: the ids held, the page that would be asked for next,
 * and the page numbers the server received, in order. Response interceptors on the shared
 * `apiClient` are used to make one answer arrive late.
 */
import { apiClient } from '@/api/apiClient';
import { BulkShippingApi } from '@/api/BulkShippingApi';
import { ChatApi } from '@/api/ChatApi';
import { MessageApi } from '@/api/MessageApi';
import { OrderApi } from '@/api/OrderApi';
import { OrderGroupApi } from '@/api/OrderGroupApi';
import { ChatStore } from '@/stores/ChatStore';
import { ORDERS_PAGE_SIZE, OrderStore } from '@/stores/OrderStore';

import { offline, setupServerSuite } from '@test/serverSession';

// The paging rules every paged list of the stores shares, run against two
// stores that fail differently: the inbox hands failures on, the order lists
// log them and keep what they hold.
const BEN = 'usr-ben';
const DAN = 'usr-dan';
const EVE = 'usr-eve';

const { server } = setupServerSuite({ signInAs: 'ben@sorvel.test' });

/** A paged list as its views drive it. */
interface Driven {
  first(): Promise<void>;
  next(): Promise<void>;
  refresh(): Promise<void>;
  ids(): string[];
  /** The page the next end-of-list call asks for. */
  nextPage(): number;
}

interface StoreCase {
  store: string;
  path: string;
  pageSize: number;
  failure: 'handed on' | 'kept';
  /**
   * Has to lay down at least two full pages, because the rules expect `2 * pageSize` ids after one
   * `next()`. The inbox seeds 25 chats for pages of 10.
   */
  seed(): Promise<unknown>;
  make(): Driven;
}

const stores: StoreCase[] = [
  {
    store: 'ChatStore inbox',
    path: `/chat/user-chats/${BEN}`,
    pageSize: 10,
    failure: 'handed on',
    seed: () => server.control('POST', '/__test/chats', { userId: BEN, otherUserId: DAN, count: 25 }),
    make: () => {
      const s = new ChatStore(
        new ChatApi(),
        new MessageApi(),
        { currentUser: { id: BEN } },
        { listenToUserEvent: () => undefined },
      );
      return {
        first: () => {
          s.setTotalChatsFromServer(0);
          s.setPage(1);
          return s.getUserChats(false, true);
        },
        next: () => s.getUserChats(),
        refresh: () => {
          // `getUserChats` takes no page number; the store keeps it. The page is therefore set
          // back to 1 before the call, or the refresh would ask for a later page.
          s.setPage(1);
          return s.getUserChats(true);
        },
        ids: () => s.chats.map((c) => c.id),
        nextPage: () => s.chatPage,
      };
    },
  },
  {
    store: 'OrderStore purchases',
    path: `/order/purchased-orders/${BEN}`,
    pageSize: ORDERS_PAGE_SIZE,
    failure: 'kept',
    seed: () => server.control('POST', '/__test/orders', { sellerId: EVE, userId: BEN, count: 20 }),
    make: () => {
      const s = new OrderStore(new OrderApi(), new BulkShippingApi(), new OrderGroupApi());
      return {
        first: () => s.getUserPurchasedOrders(BEN, 1, ORDERS_PAGE_SIZE),
        next: () => s.loadNextPurchasedOrdersPage(BEN),
        refresh: () => {
          // The request is the same as in `first`. The flag, set before the call, is what marks it
          // as a refresh while another page may still be loading.
          s.setRefreshing(true);
          return s.getUserPurchasedOrders(BEN, 1, ORDERS_PAGE_SIZE);
        },
        ids: () => s.userPurchasedOrders.map((o) => o.id),
        // This store counts the last page loaded, while `chatPage` is already the one to ask for.
        // After the first page they hold 1 and 2, and the added 1 makes both report 2.
        nextPage: () => s.userPurchasedOrdersPage + 1,
      };
    },
  },
];

/** Holds the answers to requests for `pageNo` until released; the requests themselves reach the server. */
function holdAnswersOfPage(pageNo: number) {
  let release: () => void = () => undefined;
  // The executor runs synchronously, so `release` is the real opener by the time this function
  // returns.
  const gate = new Promise<void>((open) => {
    release = open;
  });
  const id = apiClient.interceptors.response.use(async (res) => {
    const params = res.config.params as { pageNo?: unknown } | undefined;
    // Compared as text, so 2 and "2" both match. Other pages pass straight through, which is how a
    // refresh of page 1 can overtake a held page 2.
    if (String(params?.pageNo) === String(pageNo)) await gate;
    return res;
  });
  return {
    release: () => {
      release();
      // The client is shared, so the interceptor is removed and does not stay for the next test.
      // An answer already waiting at the gate still goes on.
      apiClient.interceptors.response.eject(id);
    },
  };
}

async function pagesAsked(path: string) {
  return (await server.requests({ path, method: 'GET' })).map((r) => Number(r.query.pageNo));
}

interface Rule {
  rule: string;
  run(list: Driven, c: StoreCase): Promise<void>;
}

const rules: Rule[] = [
  {
    rule: 'a second call while a page loads asks for it once and appends it once',
    run: async (list, c) => {
      await list.first();
      // Both calls are made before either is awaited, so the second finds the first still in
      // flight.
      await Promise.all([list.next(), list.next()]);
      expect(list.ids()).toHaveLength(2 * c.pageSize);
      expect(new Set(list.ids()).size).toBe(2 * c.pageSize);
      expect(list.nextPage()).toBe(3);
      expect(await pagesAsked(c.path)).toEqual([1, 2]);
    },
  },
  {
    rule: 'a refresh during a load starts its own request, and page 1 is what stays',
    run: async (list, c) => {
      await list.first();
      const firstPage = list.ids();
      // Nothing fixes which answer lands first here; page 1 must remain in either order.
      await Promise.all([list.next(), list.refresh()]);
      expect(list.ids()).toEqual(firstPage);
      expect(list.nextPage()).toBe(2);
      expect(await pagesAsked(c.path)).toEqual([1, 2, 1]);
    },
  },
  {
    rule: 'a failed page keeps the list and the page, and the next call asks for the same page',
    run: async (list, c) => {
      await list.first();
      const held = list.ids();
      const failed = offline(() => list.next());
      if (c.failure === 'handed on') await expect(failed).rejects.toBeDefined();
      else await expect(failed).resolves.toBeUndefined();
      expect(list.ids()).toEqual(held);
      expect(list.nextPage()).toBe(2);
      await list.next();
      expect(list.ids()).toHaveLength(2 * c.pageSize);
      // The offline attempt never reached the server, so page 2 appears once: the retry.
      expect(await pagesAsked(c.path)).toEqual([1, 2]);
    },
  },
  {
    rule: 'the late answer of a load a refresh replaced is dropped',
    run: async (list, c) => {
      await list.first();
      const firstPage = list.ids();
      const hold = holdAnswersOfPage(2);
      // The replaced load may reject or resolve; neither matters here. It is awaited after the
      // release, so that a late page wrongly appended would be in the list when the ids are
      // checked.
      const late = list.next().catch(() => undefined);
      await list.refresh();
      hold.release();
      await late;
      expect(list.ids()).toEqual(firstPage);
      expect(list.nextPage()).toBe(2);
      expect(await pagesAsked(c.path)).toEqual([1, 2, 1]);
    },
  },
];

const table = stores.flatMap((store) => rules.map((rule) => ({ ...store, ...rule })));

it.each(table)('$store: $rule', async (c) => {
  await c.seed();
  await c.run(c.make(), c);
});
