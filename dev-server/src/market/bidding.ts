/*
 * Runs auction bidding: a bid passes a chain of refusals, is stored as a line in m.lines, and is
 * then answered by other users' standing maximum bids. Two pieces of state move together, the bid
 * lines, whose highest amount names the leader, and listing.nextBid, the least amount accepted
 * next. Within the engine both change in record alone, so bids by hand and automatic answers
 * follow the same price steps.
 */
import { AuctionMessageType } from '@/model/AuctionMessageType';
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';
import { NotificationsTypes } from '@/model/NotificationsTypes';
import { OrderStatus } from '@/model/OrderStatus';

import { type ServerContext } from '../context';
import { newId } from '../state';
import { emitListing, emitUser, notify } from './notify';
import type { AuctionLine, Listing, Market, User } from './records';

// The bidding engine: which bids stand, the next acceptable bid, and the
// standing maximum bids that answer a rival.

/** The step from one bid to the next acceptable one. */
export function increment(amount: number): number {
  // A boundary amount takes the larger step: 99 leads to 100, 100 to 105 and 1000 to 1025.
  if (amount < 100) return 1;
  if (amount < 1000) return 5;
  return 25;
}

export function isLive(listing: Listing): boolean {
  return listing.status === ListingStatus.ACTIVE && typeof listing.endTime === 'number' && listing.endTime > Date.now();
}

export function topBid(m: Market, listingId: string): AuctionLine | undefined {
  const bids = m.lines.filter((l) => l.listingId === listingId && l.type === AuctionMessageType.Bid);
  // The strict comparison keeps the earlier line when amounts are equal; without bids the result
  // is undefined.
  return bids.reduce<AuctionLine | undefined>(
    (best, b) => (!best || (b.amount ?? 0) > (best.amount ?? 0) ? b : best),
    undefined,
  );
}

function refuse(ctx: ServerContext, user: User, text: string, params: Record<string, unknown> = {}): void {
  emitUser(ctx, user.id, 'userMessage', { type: 'error', text, params });
}

/**
 * Checks nothing itself, so callers must pass an amount of at least nextBid. A bid of 100 moves
 * nextBid to 105.
 */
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
  // nextBid lies above the top bid, so repeating the leading amount also lands here and gets its
  // own message; other refused amounts are told the minimum.
  if (!Number.isInteger(amount) || amount < listing.nextBid) {
    const previous = topBid(m, listing.id);
    if (previous && previous.amount === amount) refuse(ctx, bidder, 'listing.bidHasAlreadyBeenPlaced', { amount });
    else refuse(ctx, bidder, 'auctions.minBidAmountIs', { amount: listing.nextBid });
    return false;
  }
  // Must be read before record: afterwards the new line would itself be the top bid, and the
  // previous leader could not be notified.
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
    // A rival is anyone but the leader whose maximum still covers nextBid. The highest maximum
    // comes first, and equal ones go to the earlier createdAt.
    const rival = m.maxBids
      .filter((mb) => mb.listingId === listing.id && mb.userId !== top?.userId && mb.maxBid >= listing.nextBid)
      .sort((a, b) => b.maxBid - a.maxBid || a.createdAt.localeCompare(b.createdAt))[0];
    if (!rival) break;
    const leaderMax = top ? m.maxBids.find((mb) => mb.listingId === listing.id && mb.userId === top.userId) : undefined;
    const leader = leaderMax && m.users.find((u) => u.id === leaderMax.userId);
    if (leaderMax && leader && leaderMax.maxBid >= rival.maxBid) {
      // The leader's maximum holds: it answers the rival's whole maximum.
      outbidMaxBidIds.push(rival.id);
      // With nextBid 11, a leader's maximum of 50 and a rival's of 30, the leader bids 31; if both
      // maximums are 50, the leader bids 50.
      const amount = Math.max(listing.nextBid, Math.min(leaderMax.maxBid, rival.maxBid + increment(rival.maxBid)));
      // The spread calls record first, so the nextBid read after it is already the raised one.
      history.push({ ...record(m, listing, leader, amount, leaderMax.id), nextBid: listing.nextBid });
      break;
    }
    const owner = m.users.find((u) => u.id === rival.userId);
    if (!owner) break;
    if (leaderMax) outbidMaxBidIds.push(leaderMax.id);
    // A maximum of 50 against a leader's 30 bids 31. If that leader had bid 40 by hand, nextBid is
    // 41, and the floor applied below lifts the 31 to 41.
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
