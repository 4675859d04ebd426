/*
 * Serves the life of a listing: search, creation, editing, publishing, sharing, reporting and
 * deletion, plus the upload targets for its media. Reads take an optional viewer and turn stored
 * records into views for that viewer. Edits first resolve the caller and fetch the listing through
 * ownListing, then change the stored record in place. Going live runs through goLive, whether on
 * creation, on a single edit or in bulk.
 */
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';
import { NotificationsTypes } from '@/model/NotificationsTypes';

import { HttpError, type RouteModule } from '../context';
import { bodyRecord, caller, flag, optionalCaller, paginate, type Query, requireFields, text } from '../http/request';
import { emptyListing } from '../market/blankRecords';
import {
  applyListingFields,
  goLive,
  ownListing,
  currentPrice,
  filterListings,
  refuseWhileBidOn,
  sortListings,
} from '../market/listings';
import { notify } from '../market/notify';
import { findListing, store } from '../market/store';
import { uploadTarget } from '../market/uploads';
import { listingView } from '../market/views';
import { nowIso, newId } from '../state';

type Params = Record<string, string>;

const listing: RouteModule = (app, ctx) => {
  app.get<{ Querystring: Query }>('/listing', async (req) => {
    const m = store(ctx);
    const viewer = optionalCaller(req, ctx);
    // Filtering and sorting come before paging, so count covers the whole match and not just the
    // page. Views are built for the page's items alone.
    const page = paginate(sortListings(m, filterListings(m, req.query, viewer), req.query), req.query);
    return { items: page.items.map((l) => listingView(m, l, viewer)), count: page.count };
  });

  app.post('/listing', async (req) => {
    const me = caller(req, ctx);
    if (!me.sellerEnabled) throw new HttpError(403, 'Only sellers can list items');
    const m = store(ctx);
    const created = emptyListing({ id: newId('lst'), userId: me.id, status: ListingStatus.DRAFT });
    const body = bodyRecord(req.body);
    applyListingFields(created, body);
    // A body without a status goes live too; just an explicit draft status keeps it a draft. This
    // runs before the listing is stored, so an error thrown here leaves nothing behind.
    if (body.status !== ListingStatus.DRAFT) goLive(created);
    m.listings.unshift(created);
    return listingView(m, created, me);
  });

  app.get('/listing/entered-giveaways', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    // A user can hold several entries for one giveaway, an own one and extra ones; the set makes
    // each listing appear once.
    const ids = new Set(m.entries.filter((e) => e.userId === me.id).map((e) => e.listingId));
    return { items: m.listings.filter((l) => ids.has(l.id)).map((l) => listingView(m, l, me)) };
  });

  app.get<{ Params: Params; Querystring: Query }>('/listing/video-upload-url/:draftId', async (req) => {
    const me = caller(req, ctx);
    const draft = ownListing(store(ctx), req.params.draftId, me);
    // The media upload route reads these as form fields: it finds the listing by draftId, compares
    // userId with its owner and tests aiAutofill against the text 'true', hence text here and not
    // a boolean.
    return uploadTarget(req, {
      folder: 'listings',
      draftId: draft.id,
      userId: me.id,
      aiAutofill: flag(req.query, 'aiAutofill') ? 'true' : 'false',
    });
  });

  app.get<{ Querystring: Query }>('/listing/image-upload-url', async (req) => {
    const me = caller(req, ctx);
    const folder = text(req.query, 'folder') ?? 'images';
    // One path segment of 1 to 64 characters: "avatars" passes, "a/b" and an empty name answer
    // 400.
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(folder)) throw new HttpError(400, 'Invalid folder');
    return uploadTarget(req, { folder, userId: me.id });
  });

  app.post('/listing/report', async (req) => {
    const me = caller(req, ctx);
    const body = requireFields(req.body, ['listingId']);
    const m = store(ctx);
    // The result is not needed; the call is here to look the listing up before a report on it is
    // stored.
    findListing(m, String(body.listingId));
    const report = {
      id: newId('rep'),
      listingId: String(body.listingId),
      listingLink: typeof body.listingLink === 'string' ? body.listingLink : '',
      userId: me.id,
      createdAt: nowIso(),
    };
    m.reports.push(report);
    return report;
  });

  app.get<{ Querystring: Query }>('/listing/listing-prices', async (req) => {
    const m = store(ctx);
    const viewer = optionalCaller(req, ctx);
    // Auctions count with their current price, other types with their fixed one. The comparator
    // matters: the default sort compares as text and would put 100 before 20. Equal prices stay in
    // the list as duplicates.
    return filterListings(m, req.query, viewer)
      .map((l) => (l.listingType === ListingType.AUCTION ? currentPrice(m, l) : l.price))
      .sort((a, b) => a - b);
  });

  // Drafts of the bulk auction editor, at most 25 per request.
  app.patch('/listing/bulk', async (req) => {
    const me = caller(req, ctx);
    if (!Array.isArray(req.body)) throw new HttpError(400, 'Expected a list of listing updates');
    if (req.body.length > 25) throw new HttpError(400, 'At most 25 listings per request');
    const m = store(ctx);
    const updates = (req.body as unknown[]).map(bodyRecord);
    // Each target is looked up before the first change, so an id that ownListing refuses stops the
    // request with no listing touched. Targets and updates keep the same order, which the index in
    // the next step relies on.
    const targets = updates.map((u) => ownListing(m, String(u.id ?? ''), me));
    targets.forEach((t, i) => applyListingFields(t, updates[i]));
    return targets.map((t) => listingView(m, t, me));
  });

  app.patch('/listing/publish-bulk', async (req) => {
    const me = caller(req, ctx);
    const body = requireFields(req.body, ['listingIds']);
    if (!Array.isArray(body.listingIds)) throw new HttpError(400, 'listingIds must be a list');
    const m = store(ctx);
    const drafts = body.listingIds.map((id) => ownListing(m, String(id), me));
    // All or none: check every draft on a copy before any goes live.
    drafts.forEach((d) => goLive({ ...d }));
    // The trial run above worked on shallow copies, so the stored drafts change for the first time
    // here.
    drafts.forEach(goLive);
    const followers = m.follows.filter((f) => f.followingId === me.id).map((f) => f.followerId);
    const title =
      typeof body.notificationTitle === 'string' && body.notificationTitle
        ? body.notificationTitle
        : `${me.userName} just listed`;
    // An empty or non-text body falls back to a count: one draft gives "1 new item", three give "3
    // new items".
    const bodyText =
      typeof body.notificationBody === 'string' && body.notificationBody
        ? body.notificationBody
        : `${drafts.length} new item${drafts.length === 1 ? '' : 's'}`;
    // A follower gets one notification per request, not one per listing, and it links to the first
    // draft.
    for (const followerId of followers) {
      notify(m, {
        userId: followerId,
        type: NotificationsTypes.AUCTION_CREATED,
        title,
        body: bodyText,
        senderId: me.id,
        listingId: drafts[0]?.id,
        redirectUrl: drafts[0] ? `sorvelapp://listing/${drafts[0].id}` : undefined,
      });
    }
    return { published: drafts.map((d) => d.id), notified: followers.length };
  });

  app.delete('/listing/video', async (req) => {
    const me = caller(req, ctx);
    const body = requireFields(req.body, ['videoLink']);
    const m = store(ctx);
    let cleared = 0;
    for (const l of m.listings) {
      // Live and ended listings keep their video even if the link matches. Several drafts may
      // share one link, so the answer is a count, and it can be 0.
      if (l.userId === me.id && l.video === body.videoLink && l.status === ListingStatus.DRAFT) {
        l.video = '';
        cleared += 1;
      }
    }
    return { deleted: cleared };
  });

  app.patch<{ Params: Params }>('/listing/share/:id', async (req) => {
    const m = store(ctx);
    const l = findListing(m, req.params.id);
    l.totalShared += 1;
    // Saves are counted from the saved records on each call, while shares are a counter on the
    // listing itself.
    return { id: l.id, totalShared: l.totalShared, totalSaved: m.saved.filter((s) => s.listingId === l.id).length };
  });

  app.get<{ Params: Params; Querystring: Query }>('/listing/active-listings/:userId', async (req) => {
    const m = store(ctx);
    const viewer = optionalCaller(req, ctx);
    const active = m.listings.filter((l) => l.userId === req.params.userId && l.status === ListingStatus.ACTIVE);
    // Starting at zero keeps a type without active listings in the answer.
    const countByType: Record<string, number> = { default: 0, auction: 0, giveaway: 0 };
    for (const l of active) countByType[l.listingType] += 1;
    const type = text(req.query, 'listingType');
    // The counts above ignore this filter. With two active auctions and one giveaway,
    // listingType=auction answers two items, yet countByType still shows giveaway 1.
    const filtered = type && type !== 'all' ? active.filter((l) => l.listingType === type) : active;
    const page = paginate(sortListings(m, filtered, req.query), req.query);
    return { items: page.items.map((l) => listingView(m, l, viewer)), count: page.count, countByType };
  });

  app.get<{ Params: Params; Querystring: Query }>('/listing/unsold-listings/:userId', async (req) => {
    const m = store(ctx);
    const viewer = optionalCaller(req, ctx);
    // Unsold means ended with no order pointing at the listing; an order in whatever state rules
    // it out.
    const unsold = m.listings.filter(
      (l) =>
        l.userId === req.params.userId &&
        l.status === ListingStatus.ENDED &&
        !m.orders.some((o) => o.listingId === l.id),
    );
    const page = paginate(unsold, req.query);
    return { items: page.items.map((l) => listingView(m, l, viewer)), count: page.count };
  });

  // Fastify prefers a static path over a parameter, so /listing/listing-prices does not land here
  // as an id.
  app.get<{ Params: Params }>('/listing/:id', async (req) => {
    const m = store(ctx);
    const viewer = optionalCaller(req, ctx);
    const l = findListing(m, req.params.id);
    // A draft is hidden from everyone but its owner. Without a viewer the compared id is
    // undefined, which matches no owner.
    if (l.status === ListingStatus.DRAFT && l.userId !== viewer?.id) throw new HttpError(404, 'Listing not found');
    return listingView(m, l, viewer);
  });

  // Edit, relist and publish: a status "active" takes the listing live.
  app.patch<{ Params: Params }>('/listing/:id', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const l = ownListing(m, req.params.id, me);
    // Must come before applyListingFields, which changes the stored listing directly.
    refuseWhileBidOn(m, l);
    const body = bodyRecord(req.body);
    applyListingFields(l, body);
    // Unlike creation, an edit needs an explicit active status to go live; without a status the
    // fields are just updated.
    if (body.status === ListingStatus.ACTIVE) {
      // A relisted auction starts over without the old bids.
      if (l.status !== ListingStatus.ACTIVE) m.lines = m.lines.filter((x) => x.listingId !== l.id);
      // Goes live after the check above, which must see the status from before this call to tell a
      // relisting from an edit of a live listing.
      goLive(l);
    }
    return listingView(m, l, me);
  });

  app.delete<{ Params: Params }>('/listing/:id', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const l = ownListing(m, req.params.id, me);
    refuseWhileBidOn(m, l);
    // Orders refer to their listing by id, so one that has been ordered must stay.
    if (m.orders.some((o) => o.listingId === l.id)) throw new HttpError(409, 'A listing with orders cannot be deleted');
    m.listings.splice(m.listings.indexOf(l), 1);
    // Saved records of the listing go with it, so none is left pointing at a listing that is gone.
    m.saved = m.saved.filter((s) => s.listingId !== l.id);
    return { deleted: true };
  });
};

export default listing;
