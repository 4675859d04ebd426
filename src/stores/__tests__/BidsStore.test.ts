/*
 * Runs BidsStore through BidApi against a test server, with one user signed in by
 * setupServerSuite. Bids are placed straight through AuctionApi, so the store under test learns of
 * them only by fetching. Each test builds its own store, while the session and apiClient are
 * shared between tests. The tests also fix how each fetch reports failure: the history, bid list
 * and bidders lookups resolve without throwing, whereas the active-bids lookup rejects.
 */
import { apiClient } from '@/api/apiClient';
import { AuctionApi } from '@/api/AuctionApi';
import { BidApi } from '@/api/BidApi';
import { endpoints } from '@/model/endpoints';
import { BidsStore } from '@/stores/BidsStore';

import { setupServerSuite } from '@test/serverSession';

const { session } = setupServerSuite({ signInAs: 'eve@sorvel.test' });

/** A bid the server has taken by the time this returns. */
async function bid(listingId: string, amount: number) {
  const answer = await new AuctionApi().post<{ accepted: boolean }>(endpoints.bids.base, {
    type: 'bid',
    listingId,
    amount,
  });
  expect(answer.accepted).toBe(true);
}

const ids = (lines: { date: number; userId: string }[]) => lines.map((l) => `${l.userId}@${l.date}`);

describe('BidsStore', () => {
  it('pages the stream history: page 1 replaces, later pages go in front in the order received', async () => {
    const store = new BidsStore(new BidApi());
    const whole = (await store.fetchListingAuctionMessages('lst-rookie', 1, 100)) ?? [];
    // Two pages of two are compared below, so at least four messages are needed for the second
    // page to be full.
    expect(whole.length).toBeGreaterThanOrEqual(4);
    expect(store.auctionMessages).toEqual(whole);
    expect(whole[0].user).toEqual(expect.objectContaining({ userName: expect.any(String) }));

    // The server's pages run newest first.
    const latest = (await store.fetchListingAuctionMessages('lst-rookie', 1, 2)) ?? [];
    expect(ids(store.auctionMessages)).toEqual(ids(whole.slice(0, 2)));
    const earlier = (await store.fetchListingAuctionMessages('lst-rookie', 2, 2)) ?? [];
    expect(ids(earlier)).toEqual(ids(whole.slice(2, 4)));
    // With whole as m0, m1, m2, m3, page 1 leaves m0, m1 and page 2 brings m2, m3; the store then
    // holds m2, m3, m0, m1. Neither page is reversed.
    expect(ids(store.auctionMessages)).toEqual(ids([...earlier, ...latest]));

    // No page at all is page 1 again.
    await store.fetchListingAuctionMessages('lst-rookie');
    expect(store.auctionMessages).toHaveLength(whole.length);
  });

  it('keeps the history and gives back nothing when the fetch fails', async () => {
    const store = new BidsStore(new BidApi());
    await store.fetchListingAuctionMessages('lst-rookie', 1, 100);
    const held = store.auctionMessages;
    await expect(store.fetchListingAuctionMessages('no-such-listing', 1, 100)).resolves.toBeUndefined();
    // toBe compares identity, so even swapping in an equal copy after the failure would not pass.
    expect(store.auctionMessages).toBe(held);
  });

  it('counts the active bids and lists the listings bid on', async () => {
    await bid('lst-rookie', 25);
    await bid('lst-holo', 50);
    const store = new BidsStore(new BidApi());

    const active = await store.getActiveBids();
    expect(active.count).toBe(2);
    expect(store.activeBids).toEqual(active);

    await store.fetchUserBids();
    expect(store.listingsUserBidOn.map((l) => l.id).sort()).toEqual(['lst-holo', 'lst-rookie']);
    expect(await store.fetchUniqueUserBids('lst-holo')).toEqual([expect.objectContaining({ id: 'usr-eve' })]);
    // A lookup that worked but found nobody gives an empty list; the last test relies on undefined
    // being kept for failure.
    expect(await store.fetchUniqueUserBids('lst-bezel')).toEqual([]);
  });

  it('hands a failed active-bids lookup on and keeps the count it had', async () => {
    const store = new BidsStore(new BidApi());
    store.setActiveBids({ activeBids: [], count: 3 });
    await session.signOut();
    await expect(store.getActiveBids()).rejects.toMatchObject({ response: { status: 401 } });
    expect(store.activeBids.count).toBe(3);
  });

  it.each([
    ['a plain load raises its busy flag', false, true],
    ['a pull to refresh does not', true, false],
  ])('fetchUserBids: %s and clears both flags at the end', async (_name, refreshing, busyWhileLoading) => {
    const store = new BidsStore(new BidApi());
    store.setRefreshing(refreshing);
    // Left unawaited, since the flag must already be set when the call returns its promise, before
    // any answer arrives.
    const loading = store.fetchUserBids();
    expect(store.loadingFetchUserBids).toBe(busyWhileLoading);
    await loading;
    expect([store.loadingFetchUserBids, store.refreshing]).toEqual([false, false]);
  });

  it('fetchUserBids keeps the list and clears the flags when it fails', async () => {
    const store = new BidsStore(new BidApi());
    await bid('lst-rookie', 25);
    await store.fetchUserBids();
    await session.signOut();
    store.setRefreshing(true);
    // A plain await is the check that this one swallows its error: a rejection would end the test
    // here.
    await store.fetchUserBids();
    expect(store.listingsUserBidOn.map((l) => l.id)).toEqual(['lst-rookie']);
    expect([store.loadingFetchUserBids, store.refreshing]).toEqual([false, false]);
  });

  it('gives back nothing when the bidders lookup fails, which callers tell from "nobody bid"', async () => {
    const store = new BidsStore(new BidApi());
    const baseURL = apiClient.defaults.baseURL;
    // apiClient is shared, so the finally block must put the address back or later requests would
    // go to the dead one.
    apiClient.defaults.baseURL = 'http://127.0.0.1:9/';
    try {
      expect(await store.fetchUniqueUserBids('lst-bezel')).toBeUndefined();
    } finally {
      apiClient.defaults.baseURL = baseURL;
    }
  });
});
