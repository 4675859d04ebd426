import { AuctionMessageType } from '@/model/AuctionMessageType';
import { ListingStatus } from '@/model/ListingStatus';

import type { Market } from './records';

// Orders in these states need nothing more from either side.
const SETTLED_ORDER_STATES = new Set([
  'SHIPPING_DELIVERED',
  'PAYMENT_FAILED',
  'return_to_sender',
  'package_disposed',
  'CANCELLED',
  'REFUNDED',
]);

// An auction or a giveaway before its end: others may hold bids or entries on
// it. Buy-it-now stock (no end) is taken down with the account instead.
function running(listing: { status: string; endTime: number | null } | undefined, now: number): boolean {
  return Boolean(
    listing && listing.status === ListingStatus.ACTIVE && listing.endTime !== null && listing.endTime > now,
  );
}

/**
 * Why an account may not be deleted yet, as the text key the app shows; none
 * when nothing is open. Checked in this order: orders, listings, bids, giveaways.
 */
export function deletionRefusal(m: Market, userId: string, now = Date.now()): string | undefined {
  const openOrder = m.orders.some(
    (o) => (o.userId === userId || o.sellerId === userId) && !SETTLED_ORDER_STATES.has(o.status),
  );
  if (openOrder) return 'toast.deleteErrorOrders';
  if (m.listings.some((l) => l.userId === userId && running(l, now))) return 'toast.deleteErrorListings';
  const bidding = m.lines.some(
    (l) =>
      l.type === AuctionMessageType.Bid &&
      l.userId === userId &&
      running(
        m.listings.find((x) => x.id === l.listingId),
        now,
      ),
  );
  if (bidding) return 'toast.deleteErrorBids';
  const entered = m.entries.some(
    (e) =>
      e.userId === userId &&
      running(
        m.listings.find((x) => x.id === e.listingId),
        now,
      ),
  );
  if (entered) return 'toast.deleteErrorGiveaways';
  return undefined;
}
