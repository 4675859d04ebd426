/*
 * Stores, reads and removes a bidder's maximum for one auction, keeping at most one per user and
 * listing. Setting a maximum replaces the earlier one and then hands over to answerWithMaxBids;
 * reading and removing touch just the stored list.
 */
import { ListingType } from '@/model/ListingType';

import { HttpError, type RouteModule } from '../context';
import { caller, requireFields } from '../http/request';
import { answerWithMaxBids, isLive } from '../market/bidding';
import { findListing, store } from '../market/store';
import { nowIso, newId } from '../state';

type Params = { id: string };

// A bidder's standing maximum on an auction; the bidding engine bids for it.
const maxBid: RouteModule = (app, ctx) => {
  app.post<{ Params: Params }>('/listing/:id/maxbid', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const listing = findListing(m, req.params.id);
    if (listing.listingType !== ListingType.AUCTION || !isLive(listing))
      throw new HttpError(400, 'The auction is not running');
    if (listing.userId === me.id) throw new HttpError(403, "You can't bid on your own listing");
    const body = requireFields(req.body, ['maxBid']);
    const amount = Number(body.maxBid);
    // With nextBid at 50, a maximum of 50 passes while 49 and 50.5 are refused. Text that is no
    // number becomes NaN, which fails the integer test.
    if (!Number.isInteger(amount) || amount < listing.nextBid) {
      throw new HttpError(400, `The maximum bid must be a whole number of at least ${listing.nextBid}`);
    }
    // The old maximum goes first, so a bidder may also lower it, down to nextBid.
    m.maxBids = m.maxBids.filter((mb) => !(mb.listingId === listing.id && mb.userId === me.id));
    const created = { id: newId('mxb'), listingId: listing.id, userId: me.id, maxBid: amount, createdAt: nowIso() };
    m.maxBids.push(created);
    // Must follow the push, so that the new maximum is in the store when the bids are worked out.
    answerWithMaxBids(ctx, m, listing);
    return created;
  });

  app.get<{ Params: Params }>('/listing/:id/maxbid', async (req, reply) => {
    const me = caller(req, ctx);
    const found = store(ctx).maxBids.find((mb) => mb.listingId === req.params.id && mb.userId === me.id);
    // No maximum is a normal answer here, an empty body and not a 404.
    return found ?? reply.send('');
  });

  // Answers 204 without a body: the app reads the whole answer, not the body.
  app.delete<{ Params: Params }>('/listing/:id/maxbid', async (req, reply) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    // Removing a maximum that does not exist changes nothing and still answers 204.
    m.maxBids = m.maxBids.filter((mb) => !(mb.listingId === req.params.id && mb.userId === me.id));
    return reply.code(204).send();
  });
};

export default maxBid;
