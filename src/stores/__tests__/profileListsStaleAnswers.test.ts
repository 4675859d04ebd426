/*
 * Checks that the listing and rating stores ignore an answer to a question that no longer applies.
 * The server holds the answer back, the test changes the filters or clears the list, and only then
 * is the answer let through. What the store holds after the load has settled decides the case.
 */
import { ListingType } from '@/model/ListingType';

import { createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';

// A load still on its way when the profile lists' question changes lands
// nowhere: a filter change for the active listings, a clear for the ratings.

const { server } = setupServerSuite({ signInAs: 'ava@sorvel.test' });

/**
 * The hold must be in place before `start` runs. The returned function lets the answer go and
 * waits for the load to settle, so the checks after it see the final state.
 */
async function held(path: string, start: () => Promise<unknown>) {
  await server.control('POST', '/__test/hold', { method: 'GET', path });
  const running = start();
  // Let the request reach the server before the question changes.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return async () => {
    await server.control('POST', '/__test/release', { method: 'GET', path });
    await running;
  };
}

describe('stale answers of the profile lists', () => {
  it('drops the active listings asked with the filters in force before a change', async () => {
    const { store } = createTestRootStore();
    const { listingStore } = store;
    const release = await held('/listing/active-listings/usr-ava', () =>
      listingStore.getUserActiveListings('usr-ava', 1, 8),
    );
    listingStore.setActiveListingsFilters({ listingType: ListingType.GIVEAWAY, sortBy: undefined });
    await release();
    expect(listingStore.userActiveListings).toEqual([]);
    // The counts arrive with the same answer, so they must be dropped along with the listings.
    expect(listingStore.activeListingCountByType).toBeUndefined();

    await listingStore.getUserActiveListings('usr-ava', 1, 8);
    // The server has logged both requests; the last one is the load made under the new filter.
    const query = (await server.requests({ path: '/listing/active-listings/usr-ava' })).at(-1)?.query;
    expect(query).toMatchObject({ listingType: 'giveaway' });
    expect(listingStore.activeListingCountByType).toBeDefined();
  });

  it('drops a ratings page that arrives after the ratings were cleared', async () => {
    const { store } = createTestRootStore();
    const { ratingStore } = store;
    const release = await held('/rate/user/usr-ava', () => ratingStore.getUserRatings('usr-ava', 1, 8));
    ratingStore.clearUserRatings();
    await release();
    expect(ratingStore.userRatings).toEqual([]);
    expect(ratingStore.userRatingsTotalCount).toBe(0);
  });
});
