import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';

import { HttpError } from '../context';
import { requireFields } from '../http/request';
import { emitListing } from '../market/notify';
import { createOrder } from '../market/sales';
import { findListing, findUser, store } from '../market/store';
import type { TestControl } from './guard';

const giveawayEndsControl: TestControl = (scope, ctx) => {
  // {listingId, userId?}: ends the giveaway now, makes the winner's free order
  // and announces the winner on "giveawayEnded": the named user's entry, else
  // the first eligible one (no `winningEntry` and no order when nobody entered). {listingId, endsInMs} only moves
  // its end time, so a listing on screen counts down to it.
  scope.post('/__test/end-giveaway', async (req) => {
    const body = requireFields(req.body, ['listingId']);
    const m = store(ctx);
    const listing = findListing(m, String(body.listingId));
    if (listing.listingType !== ListingType.GIVEAWAY) throw new HttpError(400, 'giveaways.listingIsNotGiveaway');
    if (typeof body.endsInMs === 'number') {
      listing.endTime = Date.now() + Math.max(0, body.endsInMs);
      return { endTime: listing.endTime };
    }
    const entries = m.entries.filter((e) => e.listingId === listing.id && e.eligible);
    const wanted = typeof body.userId === 'string' ? body.userId : undefined;
    const entry = wanted ? entries.find((e) => e.userId === wanted) : entries[0];
    if (wanted && !entry) throw new HttpError(404, 'no eligible entry of that user');
    listing.endTime = Date.now();
    const winner = entry ? findUser(m, entry.userId) : undefined;
    // Announced again, an ended giveaway keeps the one order it made.
    const order = winner && listing.status === ListingStatus.ACTIVE ? createOrder(m, listing, winner, 0, 0) : undefined;
    if (listing.status === ListingStatus.ACTIVE) listing.status = ListingStatus.ENDED;
    const winningEntry =
      entry && winner
        ? { ...entry, user: { id: winner.id, userName: winner.userName, avatar: winner.avatar } }
        : undefined;
    emitListing(ctx, listing.id, 'giveawayEnded', winningEntry ? { winningEntry } : {});
    return { winningEntry: winningEntry ?? null, orderId: order?.id ?? null };
  });
};

export default giveawayEndsControl;
