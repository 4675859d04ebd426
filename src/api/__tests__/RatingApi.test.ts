/*
 * Checks that rating an order and listing a seller's ratings produce the expected requests and
 * readable answers, as rows handed to itSendsAndReads.
 */
import { RatingApi } from '@/api/RatingApi';

import { type ApiRow, itSendsAndReads, setUpApiSuite } from '@test/apiRows';

// RatingApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

const api = {
  rating: new RatingApi(),
};

const rows: ApiRow[] = [
  {
    op: 'RatingApi.rateOrder',
    as: 'cleo',
    call: () => api.rating.rateOrder('ord-pin', 4, 'Well packed'),
    method: 'POST',
    path: '/rate/ord-pin',
    body: { rate: 4, experience: 'Well packed' },
    answer: (v) => expect(v).toMatchObject({ orderId: 'ord-pin', rate: 4, sellerId: 'usr-ava' }),
  },
  {
    op: 'RatingApi.getUserRatings',
    as: null,
    // The numbers 1 and 8 become the query strings '1' and '8', since a query carries text only.
    call: () => api.rating.getUserRatings('usr-ava', 1, 8),
    method: 'GET',
    path: '/rate/user/usr-ava',
    query: { pageNo: '1', limit: '8' },
    body: null,
    // An array inside toMatchObject must match in length, so exactly two items are required, with
    // usr-dan's rating first.
    answer: (v) =>
      expect(v).toMatchObject({
        count: 2,
        items: [expect.objectContaining({ buyer: expect.objectContaining({ id: 'usr-dan' }) }), expect.anything()],
      }),
  },
];

describe('RatingApi', () => {
  itSendsAndReads(suite, rows);
});
