/*
 * Enters the caller in a live giveaway and reads back one user's entries for a listing. The
 * entering route makes its checks before the first write, then replaces lapsed entries, credits a
 * referrer where one qualifies, appends a line to the listing's stream and sends the events.
 * Entries and stream lines both live in the market store.
 */
import { AuctionMessageType } from '@/model/AuctionMessageType';
import { ListingType } from '@/model/ListingType';

import { HttpError, type RouteModule } from '../context';
import { caller, requireFields } from '../http/request';
import { isLive } from '../market/bidding';
import { emitListing, emitUser } from '../market/notify';
import type { AuctionLine, GiveawayEntry } from '../market/records';
import { findListing, store } from '../market/store';
import { nowIso, newId } from '../state';

type Params = Record<string, string>;

const giveawayEntry: RouteModule = (app, ctx) => {
  // An entry, and one extra entry for the user whose link brought the entrant.
  app.post('/giveaway-entry', async (req) => {
    const me = caller(req, ctx);
    const body = requireFields(req.body, ['listingId']);
    const m = store(ctx);
    const listing = findListing(m, String(body.listingId));
    if (listing.listingType !== ListingType.GIVEAWAY || !isLive(listing)) throw new HttpError(400, 'giveaways.ended');
    if (listing.userId === me.id) throw new HttpError(403, "You can't enter your own giveaway");
    const mine = m.entries.filter((e) => e.listingId === listing.id && e.userId === me.id);
    // An entry that no longer counts may be replaced; one that counts may not be doubled.
    const lapsed = mine.filter((e) => !e.eligible);
    // With nothing lapsed, an entry found here still counts, so an own entry answers 409. Extra
    // entries earned through referrals do not block.
    if (lapsed.length === 0 && mine.some((e) => !e.isExtraEntry)) {
      throw new HttpError(409, 'giveaways.alreadyEntered');
    }
    // This puts a new array in the store, so the pushes below must go through m.entries and not
    // through an older reference.
    m.entries = m.entries.filter((e) => !lapsed.includes(e));
    const entry: GiveawayEntry = {
      id: newId('ent'),
      listingId: listing.id,
      userId: me.id,
      isExtraEntry: false,
      eligible: true,
      createdAt: nowIso(),
    };
    m.entries.push(entry);
    const referrerId = typeof body.referrerId === 'string' ? body.referrerId : '';
    // A referrer earns the extra entry by having an own entry in this same giveaway; holding just
    // extra entries is not enough.
    const referrerEntered = m.entries.some(
      (e) => e.listingId === listing.id && e.userId === referrerId && !e.isExtraEntry,
    );
    if (referrerId && referrerId !== me.id && referrerEntered) {
      // The two records point at each other: the entrant's names the referrer, the referrer's
      // extra one names the entrant. The entrant's record is already in the list, so setting the
      // field here updates the stored one.
      entry.referrerId = referrerId;
      m.entries.push({
        id: newId('ent'),
        listingId: listing.id,
        userId: referrerId,
        referrerId: me.id,
        isExtraEntry: true,
        eligible: true,
        createdAt: nowIso(),
      });
      emitUser(ctx, referrerId, 'giveawayEntriesUpdated');
    }
    // The entry is a line of the listing's stream, so a listing opened later still lists its entrants.
    const line: AuctionLine = {
      id: entry.id,
      type: AuctionMessageType.GiveawayEntry,
      listingId: listing.id,
      userId: me.id,
      userName: me.userName,
      avatar: me.avatar,
      date: Date.now(),
    };
    m.lines.push(line);
    // The event adds the listing's nextBid, which the stored line does not carry.
    emitListing(ctx, listing.id, 'newBid', { ...line, nextBid: listing.nextBid });
    emitUser(ctx, me.id, 'giveawayEntriesUpdated');
    return entry;
  });

  // Extra and ineligible entries are included; no match gives an empty list.
  app.get<{ Params: Params }>('/giveaway-entry/:listingId/:userId', async (req) => {
    caller(req, ctx);
    return store(ctx).entries.filter((e) => e.listingId === req.params.listingId && e.userId === req.params.userId);
  });
};

export default giveawayEntry;
