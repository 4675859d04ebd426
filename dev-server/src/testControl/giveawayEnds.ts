import { ListingType } from '@/model/ListingType';

import { HttpError } from '../context';
import { requireFields } from '../http/request';
import { emitListing } from '../market/notify';
import { findListing, findUser, store } from '../market/store';
import type { TestControl } from './guard';

const giveawayEndsControl: TestControl = (scope, ctx) => {
  // {listingId, userId?}: ends the giveaway now and announces its winner on
  // "giveawayEnded": the named user's entry, else the first eligible one
  // (no `winningEntry` when nobody entered). {listingId, endsInMs} only moves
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
    const winningEntry =
      entry && winner
        ? { ...entry, user: { id: winner.id, userName: winner.userName, avatar: winner.avatar } }
        : undefined;
    emitListing(ctx, listing.id, 'giveawayEnded', winningEntry ? { winningEntry } : {});
    return { winningEntry: winningEntry ?? null };
  });
};

export default giveawayEndsControl;
