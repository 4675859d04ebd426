/*
 * Drives the rating store through real API clients against the test server, signed in as the buyer
 * Cleo. One half follows the sheet that leads her through delivered orders awaiting a review, the
 * other the paged list of ratings a user has received. Tests add orders or ratings on the server
 * first, load them into a new store, then compare its state with the requests the server recorded.
 * Loading has to come first: without a loaded order or a first page, the store sends nothing.
 */
import { OrderApi } from '@/api/OrderApi';
import { RatingApi } from '@/api/RatingApi';
import { RatingSteps } from '@/model/RatingSteps';
import { RatingStore, USER_RATINGS_PAGE_SIZE } from '@/stores/RatingStore';

import { offline, setupServerSuite } from '@test/serverSession';

// Cleo has one delivered order waiting for her review ("ord-pin", sold by Ava).
// Ava has received two ratings, Ben one.
const CLEO = 'usr-cleo';
const AVA = 'usr-ava';
const BEN = 'usr-ben';

const { server } = setupServerSuite({ signInAs: 'cleo@sorvel.test' });

function makeStore() {
  return new RatingStore(new OrderApi(), new RatingApi());
}

/** Delivered orders Ben sold to Cleo, after "ord-pin" in the pending list. */
async function addDelivered(count: number) {
  // The ids come back in the order in which the orders later appear in the pending list, which the
  // tests rely on when they name them by position.
  const { ids } = await server.control<{ ids: string[] }>('POST', '/__test/orders', {
    sellerId: BEN,
    userId: CLEO,
    count,
    status: 'SHIPPING_DELIVERED',
  });
  return ids;
}

/**
 * Bodies of the recorded POSTs to one path. Comparing the whole array also catches a request sent
 * twice.
 */
async function posted(path: string) {
  return (await server.requests({ path, method: 'POST' })).map((r) => r.body);
}

describe('the rating sheet', () => {
  it('rates the first order, moves on with a fresh star step, skips one, then skips the rest and closes', async () => {
    const [second, third, fourth] = await addDelivered(3);
    const store = makeStore();

    // The lookup does more than return the list: it makes the first order current, sets the star
    // step and opens the sheet.
    const pending = await store.gerOrdersPendingReview();
    expect(pending?.map((o) => o.id)).toEqual(['ord-pin', second, third, fourth]);
    expect(store.currentOrder?.id).toBe('ord-pin');
    expect(store.ratingStep).toBe(RatingSteps.StarRating);
    expect(store.isRateOrdersModalOpen).toBe(true);

    // Stars, then the experience step, then the submit the sheet makes.
    store.setRating(4);
    store.setRatingStep(RatingSteps.ExperienceRating);
    store.setExperience('Pin arrived well packed');
    expect(store.currentRating).toEqual({ rate: 4, experience: 'Pin arrived well packed' });
    await store.rateOrder();
    // After this second lookup the rated order is gone, the next one is current and the draft
    // rating is blank again, so Cleo's 4 stars cannot carry over to another order.
    await store.gerOrdersPendingReview();
    expect(await posted('/rate/ord-pin')).toEqual([{ rate: 4, experience: 'Pin arrived well packed' }]);
    expect(store.currentOrder?.id).toBe(second);
    expect(store.ratingStep).toBe(RatingSteps.StarRating);
    expect(store.currentRating).toEqual({ rate: 0, experience: '' });

    // "Skip" with several pending opens the skip step; "Skip this item only".
    store.setRating(2);
    store.setRatingStep(RatingSteps.SkipRating);
    // No lookup by the test is needed here: skipping moves to the next order itself and discards
    // the 2 stars already chosen.
    await store.skipCurrentRating();
    expect(store.currentOrder?.id).toBe(third);
    expect(store.ratingStep).toBe(RatingSteps.StarRating);
    expect(store.currentRating.rate).toBe(0);

    // "Skip all".
    await store.skipRating();
    expect(store.isRateOrdersModalOpen).toBe(false);
    // One request per action: the single skip names one order, and "skip all" sends the two that
    // remain together.
    expect(await posted('/order/skip-reviews')).toEqual([{ orderIds: [second] }, { orderIds: [third, fourth] }]);

    // Nothing is left: the sheet stays closed and the last order stays where it was.
    expect(await store.gerOrdersPendingReview()).toEqual([]);
    expect(store.isRateOrdersModalOpen).toBe(false);
    expect(store.currentOrder?.id).toBe(third);
  });

  it('skipping the last pending order closes the sheet', async () => {
    const store = makeStore();
    await store.gerOrdersPendingReview();
    // Only the seeded order is pending here, so there is no next order to move to and the sheet
    // closes.
    await store.skipCurrentRating();
    expect(await posted('/order/skip-reviews')).toEqual([{ orderIds: ['ord-pin'] }]);
    expect(store.ordersPendingReview).toEqual([]);
    expect(store.isRateOrdersModalOpen).toBe(false);
  });

  it('without an order on the sheet, rating and skipping send nothing', async () => {
    const store = makeStore();
    await store.rateOrder();
    await store.skipCurrentRating();
    await store.skipRating();
    // Other POSTs may have been recorded, so only paths under `/rate/` and `/order/` are counted.
    const sent = (await server.requests({ method: 'POST' })).filter((r) => /^\/(rate|order)\//.test(r.path));
    expect(sent).toEqual([]);
  });

  it('a failed pending-reviews lookup is logged and leaves the sheet as it was', async () => {
    const store = makeStore();
    await store.gerOrdersPendingReview();
    // The failure does not reach the caller, and the open sheet keeps its order, so Cleo can carry
    // on.
    await expect(offline(() => store.gerOrdersPendingReview())).resolves.toBeUndefined();
    expect(store.isRateOrdersModalOpen).toBe(true);
    expect(store.currentOrder?.id).toBe('ord-pin');
  });

  it('a refused rating is handed on to the sheet', async () => {
    const store = makeStore();
    await store.gerOrdersPendingReview();
    // The store passes 9 on and the server refuses it with 400. The rejection reaches the sheet,
    // which has to handle it.
    store.setRating(9);
    await expect(store.rateOrder()).rejects.toMatchObject({ response: { status: 400 } });
  });
});

describe("a user's ratings", () => {
  // Adds to the one rating Ben already has, so 19 more make the 20 that the paging tests count on.
  function addRatings(count: number) {
    return server.control('POST', '/__test/ratings', { sellerId: BEN, buyerId: CLEO, count });
  }

  async function pagesAsked(userId: string) {
    return (await server.requests({ path: `/rate/user/${userId}`, method: 'GET' })).map((r) => r.query.pageNo);
  }

  it('8 of 20: the next page is asked for once under two quick scrolls, then nothing more', async () => {
    await addRatings(19);
    const store = makeStore();
    await store.getUserRatings(BEN, 1, USER_RATINGS_PAGE_SIZE);
    expect(store.userRatings).toHaveLength(8);
    expect(store.userRatingsTotalCount).toBe(20);

    // Both calls start before either answer is in. The second has to be dropped while the first is
    // loading, or a further page would be requested and the list would not stop at 16.
    await Promise.all([store.getNextUserRatings(BEN), store.getNextUserRatings(BEN)]);
    expect(store.userRatingsPage).toBe(2);
    expect(store.userRatings).toHaveLength(16);
    expect(store.loadingUserRatings).toBe(false);

    await store.getNextUserRatings(BEN);
    // The call before brought the last 4 (8 + 8 + 4 = 20). With the list as long as the total
    // count, this one sends no request, so page 4 is missing from the recorded pages.
    await store.getNextUserRatings(BEN);
    expect(store.userRatings).toHaveLength(20);
    expect(store.userRatings[19].experience).toBe('Beautiful watch.');
    expect(store.userRatings[0].buyer?.id).toBe(CLEO);
    expect(await pagesAsked(BEN)).toEqual(['1', '2', '3']);
  });

  it('all loaded, or nothing loaded yet: the next page asks nothing', async () => {
    const store = makeStore();
    // Nothing is loaded yet, so the list and the total are both empty and there is no next page to
    // ask for.
    await store.getNextUserRatings(AVA);
    await store.getUserRatings(AVA, 1, USER_RATINGS_PAGE_SIZE);
    expect(store.userRatings).toHaveLength(2);
    await store.getNextUserRatings(AVA);
    expect(await pagesAsked(AVA)).toEqual(['1']);
  });

  it('a failed next page clears the busy flag and keeps the page, so the next scroll tries again', async () => {
    await addRatings(19);
    const store = makeStore();
    await store.getUserRatings(BEN, 1, USER_RATINGS_PAGE_SIZE);
    await offline(() => store.getNextUserRatings(BEN));
    expect(store.loadingUserRatings).toBe(false);
    // The page number moves on only after a successful load. Had it become 2 here, the retry would
    // ask for page 3 and leave a gap: 8 + 4 = 12 ratings instead of 16.
    expect(store.userRatingsPage).toBe(1);
    await store.getNextUserRatings(BEN);
    expect(store.userRatingsPage).toBe(2);
    expect(store.userRatings).toHaveLength(16);
  });

  it('page 1 replaces the list of the user viewed before; clearing keeps the page', async () => {
    const store = makeStore();
    await store.getUserRatings(AVA, 1, USER_RATINGS_PAGE_SIZE);
    // Page 1 starts a new list instead of adding to the old one; otherwise Ava's two ratings would
    // show up under Ben.
    await store.getUserRatings(BEN, 1, USER_RATINGS_PAGE_SIZE);
    expect(store.userRatings.map((r) => r.experience)).toEqual(['Beautiful watch.']);

    store.clearUserRatings();
    expect([store.userRatings, store.userRatingsTotalCount, store.userRatingsPage]).toEqual([[], 0, 1]);
  });
});
