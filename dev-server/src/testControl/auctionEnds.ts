import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';
import { NotificationsTypes } from '@/model/NotificationsTypes';
import { OrderStatus } from '@/model/OrderStatus';

import { HttpError } from '../context';
import { requireFields } from '../http/request';
import { topBid } from '../market/bidding';
import { emitListing, notify } from '../market/notify';
import { createOrder } from '../market/sales';
import { findListing, findUser, store } from '../market/store';
import { chargeSavedCard } from '../routes/payments';
import { quoteAmountOf } from '../routes/shipping';
import type { TestControl } from './guard';

const auctionEndsControl: TestControl = (scope, ctx) => {
  // {listingId}: ends the auction now, as its end time does: the highest
  // bidder's card is charged for the winning bid and their order made (a
  // declined charge leaves it awaiting payment), the listing reads as ended,
  // and "auctionEnded" goes out on its channel with the winning bid (none and
  // no order without bids). {listingId, endsInMs} only moves its end time and
  // tells the channel, as a moved end is told, so open screens count down to it.
  scope.post('/__test/end-auction', async (req) => {
    const body = requireFields(req.body, ['listingId']);
    const m = store(ctx);
    const listing = findListing(m, String(body.listingId));
    if (listing.listingType !== ListingType.AUCTION) throw new HttpError(400, 'auctions.listingIsNotAuction');
    if (typeof body.endsInMs === 'number') {
      listing.endTime = Date.now() + Math.max(0, body.endsInMs);
      emitListing(ctx, listing.id, 'listingEndTimeIncremented', { endTime: listing.endTime });
      emitListing(ctx, listing.id, 'feedListingUpdated', { newEndTime: listing.endTime });
      return { endTime: listing.endTime };
    }
    const winning = topBid(m, listing.id);
    // Ended once, an auction keeps the one order it made.
    const open = listing.status === ListingStatus.ACTIVE;
    listing.endTime = Math.min(listing.endTime ?? Date.now(), Date.now());
    let orderId: string | null = null;
    if (open && winning) {
      const winner = findUser(m, winning.userId);
      const paid = chargeSavedCard(ctx, m, winner);
      const shipping = parseFloat(quoteAmountOf(ctx.state, listing));
      const status = paid ? OrderStatus.PAYMENT_CONFIRMED : OrderStatus.PAYMENT_FAILED;
      const order = createOrder(m, listing, winner, winning.amount ?? 0, shipping, status);
      orderId = order.id;
      notify(m, {
        userId: winner.id,
        type: NotificationsTypes.AUCTION_WON,
        title: 'You won',
        body: `You won ${listing.title} for $${winning.amount ?? 0}`,
        listingId: listing.id,
        redirectUrl: `sorvelapp://listing/${listing.id}`,
      });
    }
    // Sold or not, an auction past its end reads as ended.
    if (open) listing.status = ListingStatus.ENDED;
    const payload = { listingId: listing.id, winningBid: winning ?? null, orderId };
    emitListing(ctx, listing.id, 'auctionEnded', payload);
    return payload;
  });
};

export default auctionEndsControl;
