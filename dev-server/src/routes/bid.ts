import { AuctionMessageType } from '@/model/AuctionMessageType';
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';
import { NotificationsTypes } from '@/model/NotificationsTypes';
import { OrderStatus } from '@/model/OrderStatus';

import { HttpError, type RouteModule, type ServerContext } from '../context';
import { bodyRecord, caller, optionalCaller, paginate, type Query } from '../http/request';
import { emitListing, emitUser, notify } from '../market/notify';
import type { AuctionLine, Listing, Market, User } from '../market/records';
import { findListing, store } from '../market/store';
import { listingView, publicUser } from '../market/views';
import { newId } from '../state';
import { currentPrice } from './listing';

type Params = Record<string, string>;

/** The step from one bid to the next acceptable one. */
export function increment(amount: number): number {
  if (amount < 100) return 1;
  if (amount < 1000) return 5;
  return 25;
}

export function isLive(listing: Listing): boolean {
  return listing.status === ListingStatus.ACTIVE && typeof listing.endTime === 'number' && listing.endTime > Date.now();
}

function topBid(m: Market, listingId: string): AuctionLine | undefined {
  const bids = m.lines.filter((l) => l.listingId === listingId && l.type === AuctionMessageType.Bid);
  return bids.reduce<AuctionLine | undefined>(
    (best, b) => (!best || (b.amount ?? 0) > (best.amount ?? 0) ? b : best),
    undefined,
  );
}

function refuse(ctx: ServerContext, user: User, text: string, params: Record<string, unknown> = {}): void {
  emitUser(ctx, user.id, 'userMessage', { type: 'error', text, params });
}

function record(m: Market, listing: Listing, bidder: User, amount: number, maxBidId?: string): AuctionLine {
  const line: AuctionLine = {
    id: newId('bid'),
    type: AuctionMessageType.Bid,
    listingId: listing.id,
    userId: bidder.id,
    userName: bidder.userName,
    avatar: bidder.avatar,
    amount,
    date: Date.now(),
    maxBidId,
  };
  m.lines.push(line);
  listing.nextBid = amount + increment(amount);
  return line;
}

/**
 * Places a bid and lets standing maximum bids answer it, announcing the
 * outcome on the listing's channel. Refusals go to the bidder as a
 * "userMessage" event; the return value says whether the bid stood.
 */
export function placeBid(
  ctx: ServerContext,
  m: Market,
  listing: Listing,
  bidder: User,
  amount: number,
  maxBidId?: string,
): boolean {
  if (listing.listingType !== ListingType.AUCTION || !isLive(listing)) {
    refuse(ctx, bidder, 'auctions.auctionEnded');
    return false;
  }
  if (listing.userId === bidder.id) {
    refuse(ctx, bidder, 'auctions.cannotBidOnOwnListing');
    return false;
  }
  if (m.orders.some((o) => o.userId === bidder.id && o.status === OrderStatus.PAYMENT_FAILED)) {
    refuse(ctx, bidder, 'auctions.activePaymentFailed');
    return false;
  }
  if (!Number.isInteger(amount) || amount < listing.nextBid) {
    const previous = topBid(m, listing.id);
    if (previous && previous.amount === amount) refuse(ctx, bidder, 'listing.bidHasAlreadyBeenPlaced', { amount });
    else refuse(ctx, bidder, 'auctions.minBidAmountIs', { amount: listing.nextBid });
    return false;
  }
  const outbid = topBid(m, listing.id);
  const line = record(m, listing, bidder, amount, maxBidId);
  emitListing(ctx, listing.id, 'newBid', { ...line, nextBid: listing.nextBid });
  emitListing(ctx, listing.id, 'feedListingUpdated', { newBid: { ...line, nextBid: listing.nextBid } });
  if (outbid && outbid.userId !== bidder.id) {
    notify(m, {
      userId: outbid.userId,
      type: NotificationsTypes.YOU_WERE_OUTBID,
      title: 'You were outbid',
      body: `${bidder.userName} bid $${amount} on ${listing.title}`,
      senderId: bidder.id,
      listingId: listing.id,
      redirectUrl: `sorvelapp://listing/${listing.id}`,
    });
  }
  answerWithMaxBids(ctx, m, listing);
  return true;
}

/**
 * Standing maximum bids answer the current top bid for their owners: the
 * strongest rival bids just enough, until one maximum bid holds the lead.
 */
export function answerWithMaxBids(ctx: ServerContext, m: Market, listing: Listing): void {
  const history: (AuctionLine & { nextBid: number })[] = [];
  const outbidMaxBidIds: string[] = [];
  for (let round = 0; round < 50; round += 1) {
    const top = topBid(m, listing.id);
    const rival = m.maxBids
      .filter((mb) => mb.listingId === listing.id && mb.userId !== top?.userId && mb.maxBid >= listing.nextBid)
      .sort((a, b) => b.maxBid - a.maxBid || a.createdAt.localeCompare(b.createdAt))[0];
    if (!rival) break;
    const leaderMax = top ? m.maxBids.find((mb) => mb.listingId === listing.id && mb.userId === top.userId) : undefined;
    const leader = leaderMax && m.users.find((u) => u.id === leaderMax.userId);
    if (leaderMax && leader && leaderMax.maxBid >= rival.maxBid) {
      // The leader's maximum holds: it answers the rival's whole maximum.
      outbidMaxBidIds.push(rival.id);
      const amount = Math.max(listing.nextBid, Math.min(leaderMax.maxBid, rival.maxBid + increment(rival.maxBid)));
      history.push({ ...record(m, listing, leader, amount, leaderMax.id), nextBid: listing.nextBid });
      break;
    }
    const owner = m.users.find((u) => u.id === rival.userId);
    if (!owner) break;
    if (leaderMax) outbidMaxBidIds.push(leaderMax.id);
    const amount = leaderMax ? Math.min(rival.maxBid, leaderMax.maxBid + increment(leaderMax.maxBid)) : listing.nextBid;
    history.push({
      ...record(m, listing, owner, Math.max(amount, listing.nextBid), rival.id),
      nextBid: listing.nextBid,
    });
  }
  if (history.length > 0) {
    emitListing(ctx, listing.id, 'maxBidHistory', { history, nextBid: listing.nextBid, outbidMaxBidIds });
    emitListing(ctx, listing.id, 'feedListingUpdated', { history, newBid: history[history.length - 1] });
  }
}

const bid: RouteModule = (app, ctx) => {
  // A bid or a chat line on a listing; the outcome goes out as events.
  app.post('/bid', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const body = bodyRecord(req.body);
    const listing = findListing(m, String(body.listingId ?? ''));
    if (body.type === 'text') {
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
      m.lines.push(line);
      emitListing(ctx, listing.id, 'newBid', { ...line, nextBid: listing.nextBid });
      return { accepted: true };
    }
    if (body.type !== 'bid') throw new HttpError(400, 'type must be "bid" or "text"');
    return { accepted: placeBid(ctx, m, listing, me, Number(body.amount)) };
  });

  app.get<{ Params: Params; Querystring: Query }>('/bid/listing/:id', async (req) => {
    const m = store(ctx);
    const viewer = optionalCaller(req, ctx);
    findListing(m, req.params.id);
    // Newest page first, each page oldest line first.
    const all = m.lines.filter((l) => l.listingId === req.params.id).reverse();
    const page = paginate(all, req.query).items.reverse();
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
    const listingIds = [
      ...new Set(
        m.lines.filter((l) => l.type === AuctionMessageType.Bid && l.userId === me.id).map((l) => l.listingId),
      ),
    ];
    const active = listingIds
      .map((id) => m.listings.find((l) => l.id === id))
      .filter((l): l is Listing => Boolean(l && isLive(l)))
      .map((l) => ({
        listing: listingView(m, l, me),
        topBid: topBid(m, l.id),
        winning: topBid(m, l.id)?.userId === me.id,
      }));
    return { activeBids: active, count: active.length };
  });

  app.get('/bid/user', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const ids = new Set(
      m.lines.filter((l) => l.type === AuctionMessageType.Bid && l.userId === me.id).map((l) => l.listingId),
    );
    return m.listings.filter((l) => ids.has(l.id)).map((l) => listingView(m, l, me));
  });

  app.get<{ Params: Params }>('/bid/user/unique/:id', async (req) => {
    const m = store(ctx);
    const viewer = optionalCaller(req, ctx);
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
    return top ? { ...top, nextBid: listing.nextBid, currentPrice: currentPrice(m, listing) } : reply.send('');
  });
};

export default bid;
