/*
 * Tests the follow lists and the follow toggle through the store and its API class against a test
 * server. The list tests seed extra follows, load pages and compare the returned page, the
 * accumulated list and the queries the server logged. The two kinds of call treat failure
 * differently: a list load resolves to undefined and keeps the old list, while the toggle rejects.
 * The shared `apiClient` is touched directly only to make a load fail.
 */
import { apiClient } from '@/api/apiClient';
import { FollowingApi } from '@/api/FollowingApi';
import { FOLLOW_LIST_PAGE_SIZE, FollowingStore } from '@/stores/FollowingStore';

import { setupServerSuite } from '@test/serverSession';

// Cleo and Dan follow Ava; Dan also follows Ben.
const AVA = 'usr-ava';
const BEN = 'usr-ben';
const DAN = 'usr-dan';

const { server } = setupServerSuite({ signInAs: 'cleo@sorvel.test' });

function makeStore() {
  return new FollowingStore(new FollowingApi());
}

describe('follow lists', () => {
  // Both lists go through the same steps; `load` and `read` select the method and the field. The
  // totals are 2 + 33 = 35 followers and 0 + 33 = 33 followings.
  it.each([
    {
      list: 'followers',
      seed: { followers: 33 },
      path: `/following/followers/${AVA}`,
      load: (s: FollowingStore, page: number) => s.getFollowers(AVA, page, FOLLOW_LIST_PAGE_SIZE),
      read: (s: FollowingStore) => s.followers,
      // The two seeded followers, then the new ones.
      total: 35,
    },
    {
      list: 'followings',
      seed: { followings: 33 },
      path: `/following/${AVA}`,
      load: (s: FollowingStore, page: number) => s.getFollowings(AVA, page, FOLLOW_LIST_PAGE_SIZE),
      read: (s: FollowingStore) => s.followings,
      total: 33,
    },
  ])(
    '$list: pages of 30 mapped to users, page 2 appends, page 1 replaces',
    async ({ seed, path, load, read, total }) => {
      await server.control('POST', '/__test/follows', { userId: AVA, ...seed });
      const store = makeStore();
      // Raised by hand so that the load can be seen to lower it again.
      store.setRefreshing(true);

      const first = await load(store, 1);
      expect(first).toHaveLength(30);
      expect(store.refreshing).toBe(false);
      expect(read(store)[0]).toEqual(expect.objectContaining({ id: expect.any(String), userName: expect.any(String) }));

      const second = await load(store, 2);
      // The call gives back just its own page, 5 followers or 3 followings, while the store's
      // field holds the whole list so far.
      expect(second).toHaveLength(total - 30);
      expect(read(store)).toHaveLength(total);
      // Unique ids rule out pages that overlap, which the length alone would not reveal.
      expect(new Set(read(store).map((u) => u.id)).size).toBe(total);

      await load(store, 1);
      // Loading page 1 again must shrink the list to 30; appending would have made it longer than
      // the total.
      expect(read(store)).toHaveLength(30);
      const asked = await server.requests({ path, method: 'GET' });
      // The query values are compared as strings, since that is how they arrive in a URL.
      expect(asked.map((r) => r.query)).toEqual([1, 2, 1].map((n) => ({ pageNo: String(n), limit: '30' })));
    },
  );

  it('tells whether the signed-in user follows each listed user', async () => {
    const store = makeStore();
    await store.getFollowings(DAN, 1, FOLLOW_LIST_PAGE_SIZE);
    expect(store.followings.map((u) => [u.id, u.isFollowed])).toEqual([
      [AVA, true],
      [BEN, false],
    ]);
  });

  it('a failed load is logged, gives back nothing, keeps the list and still ends the refresh', async () => {
    const store = makeStore();
    await store.getFollowers(AVA, 1, FOLLOW_LIST_PAGE_SIZE);
    // Keeps the reference, so the later `toBe` proves that the same list was left in place and not
    // rebuilt with equal contents.
    const before = store.followers;
    store.setRefreshing(true);
    const baseURL = apiClient.defaults.baseURL;
    // Points requests away from the test server, so the load fails without an HTTP answer.
    apiClient.defaults.baseURL = 'http://127.0.0.1:9/';
    try {
      await expect(store.getFollowers(AVA, 1, FOLLOW_LIST_PAGE_SIZE)).resolves.toBeUndefined();
    } finally {
      // The client is shared, so the address is put back even if the expectation throws; otherwise
      // later tests would fail as well.
      apiClient.defaults.baseURL = baseURL;
    }
    expect(store.followers).toBe(before);
    expect(store.refreshing).toBe(false);
  });
});

describe('following a seller', () => {
  it('toggles: follow, then unfollow, each answered with the new state', async () => {
    const store = makeStore();
    expect(await store.isUserFollowing(BEN)).toEqual({ isFollowing: false });
    expect(await store.followUnfollowSeller(BEN)).toEqual({ isFollowing: true });
    expect(await store.isUserFollowing(BEN)).toEqual({ isFollowing: true });
    expect(await store.followUnfollowSeller(BEN)).toEqual({ isFollowing: false });
    expect(await store.isUserFollowing(BEN)).toEqual({ isFollowing: false });
    const sent = await server.requests({ path: '/following', method: 'POST' });
    // Both requests carry the same body. The server decides the direction from its current state,
    // so callers learn the result only from `isFollowing` in the answer.
    expect(sent.map((r) => r.body)).toEqual([{ sellerId: BEN }, { sellerId: BEN }]);
  });

  it('a refused follow is handed on', async () => {
    const store = makeStore();
    // The id belongs to the signed-in user, and following oneself is answered with 400. The
    // rejection keeps the response, so the status is available to the caller.
    await expect(store.followUnfollowSeller('usr-cleo')).rejects.toMatchObject({ response: { status: 400 } });
  });
});
