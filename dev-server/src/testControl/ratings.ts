/*
 * Adds a run of ratings from one buyer to one seller at the front of the store's list. The
 * seller's own average and total are not touched here.
 */
import { requireFields } from '../http/request';
import { findUser, store } from '../market/store';
import { nowIso, newId } from '../state';
import { testCount, type TestControl } from './guard';

const ratings: TestControl = (scope, ctx) => {
  // {sellerId, buyerId, count}: ratings the seller received, "Rating 1" the newest.
  scope.post('/__test/ratings', async (req) => {
    const body = requireFields(req.body, ['sellerId', 'buyerId', 'count']);
    const m = store(ctx);
    const seller = findUser(m, String(body.sellerId));
    const buyer = findUser(m, String(body.buyerId));
    const count = testCount(body.count);
    const ids: string[] = [];
    // Runs from `count` down to 1, so "Rating 1" is added last and stands first. The stars cycle
    // with the number: ratings 1 to 5 get 2, 3, 4, 5 and 1.
    for (let i = count; i >= 1; i -= 1) {
      const id = newId('rate');
      m.ratings.unshift({
        id,
        orderId: `ord-test-${id}`,
        sellerId: seller.id,
        buyerId: buyer.id,
        rate: (i % 5) + 1,
        experience: `Rating ${i}`,
        createdAt: nowIso(),
      });
      ids.unshift(id);
    }
    return { ids };
  });
};

export default ratings;
