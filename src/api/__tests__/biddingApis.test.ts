/*
 * Checks the three clients around bidding: reading and placing bids, listing auctions and managing
 * a user's maximum bid. The rows share one table run by itSendsAndReads, and most of them look at
 * the same listing, lst-rookie. Rows that read or delete a maximum bid first place one in their
 * before step, since they do not lean on the row above them.
 */
import { AuctionApi } from '@/api/AuctionApi';
import { BidApi } from '@/api/BidApi';
import { MaxBidApi } from '@/api/MaxBidApi';

import { type ApiRow, itSendsAndReads, setUpApiSuite } from '@test/apiRows';

// BidApi, AuctionApi and MaxBidApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

const api = {
  bid: new BidApi(),
  auction: new AuctionApi(),
  maxBid: new MaxBidApi(),
};

const rows: ApiRow[] = [
  {
    op: 'BidApi.fetchListingAuctionMessages',
    as: null,
    call: () => api.bid.fetchListingAuctionMessages('lst-rookie', 1, 2),
    method: 'GET',
    path: '/bid/listing/lst-rookie',
    query: { pageNo: '1', limit: '2' },
    body: null,
    // With limit 2 the page holds two entries, and it mixes a text message with a bid, so callers
    // must handle both kinds.
    answer: (v) => expect(v.auctionMessages.map((m: { id: string }) => m.id)).toEqual(['txt-1', 'bid-3']),
  },
  {
    op: 'BidApi.getActiveBids',
    as: 'cleo',
    call: () => api.bid.getActiveBids(),
    method: 'GET',
    path: '/bid/user/active',
    body: null,
    // The getCurrentBid row explains the false: the current bid of 24 belongs to usr-dan, not to
    // cleo.
    answer: (v) => expect(v).toMatchObject({ count: 1, activeBids: [expect.objectContaining({ winning: false })] }),
  },
  {
    op: 'BidApi.fetchUserBids',
    as: 'dan',
    call: () => api.bid.fetchUserBids(),
    method: 'GET',
    path: '/bid/user',
    body: null,
    answer: (v) => expect(v).toEqual([expect.objectContaining({ id: 'lst-rookie' })]),
  },
  {
    op: 'BidApi.fetchUniqueUserBids',
    as: null,
    call: () => api.bid.fetchUniqueUserBids('lst-rookie'),
    method: 'GET',
    path: '/bid/user/unique/lst-rookie',
    body: null,
    // Sorted before comparing, so the order does not matter but a bidder listed twice would fail.
    answer: (v) => expect(v.map((u: { id: string }) => u.id).sort()).toEqual(['usr-cleo', 'usr-dan']),
  },
  {
    op: 'BidApi.getCurrentBid',
    as: null,
    call: () => api.bid.getCurrentBid('lst-rookie'),
    method: 'GET',
    path: '/bid/latest/lst-rookie',
    body: null,
    // The current amount is 24 and the next one 25, which is exactly what the bid row below
    // offers.
    answer: (v) => expect(v).toMatchObject({ amount: 24, userId: 'usr-dan', nextBid: 25 }),
  },
  {
    op: 'AuctionApi.post of a bid',
    as: 'cleo',
    call: () =>
      api.auction.post('/bid', { type: 'bid', listingId: 'lst-rookie', amount: 25, userId: 'usr-cleo', date: 1 }),
    method: 'POST',
    path: '/bid',
    body: { type: 'bid', listingId: 'lst-rookie', amount: 25, userId: 'usr-cleo', date: 1 },
    answer: (v) => expect(v).toEqual({ accepted: true }),
  },
  {
    op: 'AuctionApi.getAuctionSlots (empty fields left out)',
    as: null,
    // The empty search and the empty tags list must not reach the query, where only the two
    // sub-categories and the limit of 5 remain.
    call: () =>
      api.auction.getAuctionSlots({ subCategoryIds: ['sub-sports', 'sub-luxury'], search: '', tags: [], limit: 5 }),
    method: 'GET',
    path: '/auctions',
    query: { subCategoryIds: ['sub-sports', 'sub-luxury'], limit: '5' },
    body: null,
    answer: (v) => expect(v.items.map((l: { id: string }) => l.id)).toEqual(['lst-chrono', 'lst-rookie']),
  },
  {
    op: 'MaxBidApi.post',
    as: 'cleo',
    call: () => api.maxBid.post('/listing/lst-rookie/maxbid', { maxBid: 60 }),
    method: 'POST',
    path: '/listing/lst-rookie/maxbid',
    body: { maxBid: 60 },
    answer: (v) => expect(v).toMatchObject({ listingId: 'lst-rookie', maxBid: 60 }),
  },
  {
    op: 'MaxBidApi.get',
    as: 'cleo',
    // Stores the 60 that the call then reads back.
    before: () => api.maxBid.post('/listing/lst-rookie/maxbid', { maxBid: 60 }),
    call: () => api.maxBid.get('/listing/lst-rookie/maxbid'),
    method: 'GET',
    path: '/listing/lst-rookie/maxbid',
    body: null,
    answer: (v) => expect(v).toMatchObject({ maxBid: 60, userId: 'usr-cleo' }),
  },
  {
    op: 'MaxBidApi.deleteMaxBid (the whole answer, though the body is empty)',
    as: 'cleo',
    // Gives the call a maximum bid to delete.
    before: () => api.maxBid.post('/listing/lst-rookie/maxbid', { maxBid: 60 }),
    call: () => api.maxBid.deleteMaxBid('lst-rookie'),
    method: 'DELETE',
    path: '/listing/lst-rookie/maxbid',
    body: null,
    // The value here is the full response, so success is read from the 204 status; the body is an
    // empty string and says nothing.
    answer: (v) => {
      expect(v.status).toBe(204);
      expect(v.data).toBe('');
    },
  },
];

describe('BidApi, AuctionApi and MaxBidApi', () => {
  itSendsAndReads(suite, rows);
});
