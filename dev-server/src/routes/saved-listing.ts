/*
 * Toggles a listing in the caller's saved list and returns that list as listing views. Both routes
 * need a signed-in caller.
 */
import type { RouteModule } from '../context';
import { caller, requireFields } from '../http/request';
import { findListing, store } from '../market/store';
import { listingView } from '../market/views';
import { nowIso, newId } from '../state';

const savedListing: RouteModule = (app, ctx) => {
  // One call saves, the next unsaves.
  app.post('/saved-listing', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const listing = findListing(m, String(requireFields(req.body, ['listingId']).listingId));
    const existing = m.saved.find((s) => s.userId === me.id && s.listingId === listing.id);
    if (existing) m.saved.splice(m.saved.indexOf(existing), 1);
    else m.saved.unshift({ id: newId('sav'), userId: me.id, listingId: listing.id, createdAt: nowIso() });
    // existing was read before the toggle, so its negation is the new state, while the total is
    // counted afterwards and includes the change.
    return { isSaved: !existing, totalSaved: m.saved.filter((s) => s.listingId === listing.id).length };
  });

  app.get('/saved-listing', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    // Newest saves come first. A save can outlive its listing, for example when the seller deletes
    // their account, so saves without a listing are dropped.
    const items = m.saved
      .filter((s) => s.userId === me.id)
      .map((s) => m.listings.find((l) => l.id === s.listingId))
      .filter((l) => l !== undefined)
      .map((l) => listingView(m, l, me));
    return { items };
  });
};

export default savedListing;
