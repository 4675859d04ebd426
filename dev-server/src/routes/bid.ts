/*
 * Takes in bids and chat lines for listings and reads them back by listing, by bidder and as the
 * current top bid. Both kinds share one list, m.lines, and are told apart by type, so the routes
 * about bidders filter on AuctionMessageType.Bid first. A text line is stored and sent out right
 * here, while a bid is handed to placeBid. Where a route uses optionalCaller, the viewer only
 * affects how publicUser shows people.
 */
import { AuctionMessageType } from '@/model/AuctionMessageType';

import { HttpError, type RouteModule } from '../context';
import { bodyRecord, caller, optionalCaller, paginate, type Query } from '../http/request';
import { isLive, topBid, placeBid } from '../market/bidding';
import { currentPrice } from '../market/listings';
import { emitListing } from '../market/notify';
import type { AuctionLine, Listing, User } from '../market/records';
import { findListing, store } from '../market/store';
import { listingView, publicUser } from '../market/views';
import { newId } from '../state';

type Params = Record<string, string>;

const bid: RouteModule = (app, ctx) => {
  // A bid or a chat line on a listing; the outcome goes out as events.
  app.post('/bid', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const body = bodyRecord(req.body);
    const listing = findListing(m, String(body.listingId ?? ''));
    if (body.type === 'text') {
      // Trimming comes before the test, so a line of spaces alone is refused with 400. Longer text
      // is not refused but cut to 500 characters.
      const textLine = String(body.text ?? '').trim();
      if (!textLine) throw new HttpError(400, 'A chat line needs text');
      const line: AuctionLine = {
        id: newId('txt'),
        type: AuctionMessageType.Text,
        listingId: listing.id,
        userId: me.id,
        userName: me.userName,
        avatar: me.avatar,
        text: textLine.slice(0, 500),
        date: Date.now(),
      };
      // New lines go at the end. The newest-first pages below and the last-20 cut in listingView
      // both depend on that order.
      m.lines.push(line);
      // nextBid travels with the event only; the stored line does not have it.
      emitListing(ctx, listing.id, 'newBid', { ...line, nextBid: listing.nextBid });
      return { accepted: true };
    }
    // Text lines have already returned, so anything else that is not a bid stops here.
    if (body.type !== 'bid') throw new HttpError(400, 'type must be "bid" or "text"');
    return { accepted: placeBid(ctx, m, listing, me, Number(body.amount)) };
  });

  app.get<{ Params: Params; Querystring: Query }>('/bid/listing/:id', async (req) => {
    const m = store(ctx);
    const viewer = optionalCaller(req, ctx);
    findListing(m, req.params.id);
    // Page 1 holds the newest lines; every page runs newest first.
    const all = m.lines.filter((l) => l.listingId === req.params.id).reverse();
    // filter made a new array, so the reverse above did not turn m.lines itself around. Authors
    // are looked up just for the lines of this page.
    const page = paginate(all, req.query).items;
    return {
      auctionMessages: page.map((l) => {
        const author = m.users.find((u) => u.id === l.userId);
        return { ...l, user: author ? publicUser(m, author, viewer) : null };
      }),
    };
  });

  app.get('/bid/user/active', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    // The Set keeps one id per listing in the order of the caller's first bid: bids on A, B, A
    // give A, B.
    const listingIds = [
      ...new Set(
        m.lines.filter((l) => l.type === AuctionMessageType.Bid && l.userId === me.id).map((l) => l.listingId),
      ),
    ];
    // Ids whose listing is gone or no longer live drop out here. The caller is winning when the
    // top bid is theirs.
    const active = listingIds
      .map((id) => m.listings.find((l) => l.id === id))
      .filter((l): l is Listing => Boolean(l && isLive(l)))
      .map((l) => ({
        listing: listingView(m, l, me),
        topBid: topBid(m, l.id),
        winning: topBid(m, l.id)?.userId === me.id,
      }));
    // Counted after the filter, so it matches the length of activeBids.
    return { activeBids: active, count: active.length };
  });

  app.get('/bid/user', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const ids = new Set(
      m.lines.filter((l) => l.type === AuctionMessageType.Bid && l.userId === me.id).map((l) => l.listingId),
    );
    // Walks the listings rather than the ids, so the result follows the store's order, and ended
    // auctions stay in, unlike in the active route.
    return m.listings.filter((l) => ids.has(l.id)).map((l) => listingView(m, l, me));
  });

  app.get<{ Params: Params }>('/bid/user/unique/:id', async (req) => {
    const m = store(ctx);
    const viewer = optionalCaller(req, ctx);
    // One id per bidder, in the order of their first bid; ids without a user record are dropped
    // below.
    const ids = [
      ...new Set(
        m.lines.filter((l) => l.type === AuctionMessageType.Bid && l.listingId === req.params.id).map((l) => l.userId),
      ),
    ];
    return ids
      .map((id) => m.users.find((u) => u.id === id))
      .filter((u): u is User => Boolean(u))
      .map((u) => publicUser(m, u, viewer));
  });

  app.get<{ Params: Params }>('/bid/latest/:id', async (req, reply) => {
    const m = store(ctx);
    const listing = findListing(m, req.params.id);
    const top = topBid(m, listing.id);
    // The top bid is sent with the listing's nextBid and current price added.
    return top ? { ...top, nextBid: listing.nextBid, currentPrice: currentPrice(m, listing) } : reply.send('');
  });
};

export default bid;
