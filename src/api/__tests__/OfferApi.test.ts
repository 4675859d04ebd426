/*
 * Covers an offer's course: quoting the shipping fee, creating the offer, listing offers, and
 * accepting or declining. Accept and decline both act on `ofr-1`, so each row needs it in its
 * starting state and not as the other left it.
 */
import { OfferApi } from '@/api/OfferApi';

import { type ApiRow, itSendsAndReads, setUpApiSuite } from '@test/apiRows';

// OfferApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

const api = {
  offer: new OfferApi(),
};

const rows: ApiRow[] = [
  {
    op: 'OfferApi.getShippingFees',
    as: 'cleo',
    // The quote is posted to '/shipping/quote', outside '/offer', and the listing's id travels as
    // `itemId`.
    call: () => api.offer.getShippingFees('lst-booster', 'usr-cleo'),
    method: 'POST',
    path: '/shipping/quote',
    body: { itemId: 'lst-booster', buyerId: 'usr-cleo' },
    // The fee comes back as the text '7', while the create row sends `shippingPrice` as the number
    // 7.
    answer: (v) => expect(v).toMatchObject({ id: expect.any(String), amount: '7' }),
  },
  {
    op: 'OfferApi.acceptOffer (makes the order)',
    as: 'ben',
    call: () => api.offer.acceptOffer('ofr-1'),
    method: 'POST',
    path: '/offer/ofr-1/accept',
    body: null,
    // The order takes over the offer's amount, 2100, and belongs to cleo, the buyer.
    answer: (v) =>
      expect(v).toMatchObject({
        status: 'ACCEPTED',
        order: expect.objectContaining({ price: 2100, userId: 'usr-cleo' }),
      }),
  },
  {
    op: 'OfferApi.declineOffer',
    as: 'ben',
    call: () => api.offer.declineOffer('ofr-1'),
    method: 'POST',
    path: '/offer/ofr-1/decline',
    body: null,
    answer: (v) => expect(v).toMatchObject({ id: 'ofr-1', status: 'DECLINED' }),
  },
  {
    op: 'OfferApi.fetch',
    as: 'ben',
    // Ben is given as buyer and as seller. `ofr-1` has cleo as its buyer and still comes back, so
    // matching one of the two is enough.
    call: () => api.offer.fetch({ params: { buyerId: 'usr-ben', sellerId: 'usr-ben' } }),
    method: 'GET',
    path: '/offer',
    query: { buyerId: 'usr-ben', sellerId: 'usr-ben' },
    body: null,
    answer: (v) => expect(v.items).toEqual([expect.objectContaining({ id: 'ofr-1', amount: 2100 })]),
  },
  {
    op: 'OfferApi.create',
    as: 'cleo',
    call: () =>
      api.offer.create({
        listingId: 'lst-booster',
        sellerId: 'usr-ava',
        userId: 'usr-cleo',
        status: 'PENDING',
        amount: 150,
        shippingPrice: 7,
        shippingPriceId: 'shp-1',
      }),
    method: 'POST',
    path: '/offer',
    body: {
      listingId: 'lst-booster',
      sellerId: 'usr-ava',
      userId: 'usr-cleo',
      status: 'PENDING',
      amount: 150,
      shippingPrice: 7,
      shippingPriceId: 'shp-1',
    },
    answer: (v) => expect(v).toMatchObject({ status: 'PENDING', amount: 150, sellerId: 'usr-ava' }),
  },
];

describe('OfferApi', () => {
  itSendsAndReads(suite, rows);
});
