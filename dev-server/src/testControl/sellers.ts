import { emptyListing, emptyUser } from '../market/blankRecords';
import { store } from '../market/store';
import { testCount, type TestControl } from './guard';

const sellers: TestControl = (scope, ctx) => {
  // {count}: that many new sellers, each with a payout account and one live listing (the sellers
  // list shows only those), enough for a list longer than one page.
  scope.post<{ Body: { count?: unknown } }>('/__test/sellers', async (req) => {
    const m = store(ctx);
    const ids: string[] = [];
    const count = testCount(req.body?.count);
    for (let i = 0; i < count; i += 1) {
      const id = `usr-seller-${String(i + 1).padStart(2, '0')}`;
      m.users.push(
        emptyUser({
          id,
          firebaseId: `fb-${id}`,
          userName: `seller_${i + 1}`,
          sellerEnabled: true,
          stripeUserId: `acct_dev_${id}`,
          avgRate: 4.2,
          totalRatings: 12,
        }),
      );
      m.listings.push(emptyListing({ id: `lst-${id}`, userId: id, title: `Item of seller ${i + 1}`, price: 10 }));
      ids.push(id);
    }
    return { ids };
  });
};

export default sellers;
