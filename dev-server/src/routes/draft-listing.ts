/*
 * Lets a seller list, create, change and delete drafts kept on the server. They sit in m.listings
 * beside the published listings, so it is the status that sets them apart, and the routes check it
 * before touching a record. Changing and deleting both find the draft through ownListing, then
 * refuse with 409 if it is no longer a draft.
 */
import { ListingStatus } from '@/model/ListingStatus';

import { HttpError, type RouteModule } from '../context';
import { bodyRecord, caller } from '../http/request';
import { emptyListing } from '../market/blankRecords';
import { applyListingFields, ownListing } from '../market/listings';
import { store } from '../market/store';
import { listingView } from '../market/views';
import { newId } from '../state';

type Params = { id: string };

// Server drafts are listings with status "draft", visible only to their seller.
const draftListing: RouteModule = (app, ctx) => {
  app.get('/draft-listing', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    return {
      items: m.listings
        .filter((l) => l.userId === me.id && l.status === ListingStatus.DRAFT)
        .map((l) => listingView(m, l, me)),
    };
  });

  app.post('/draft-listing', async (req) => {
    const me = caller(req, ctx);
    if (!me.sellerEnabled) throw new HttpError(403, 'Only sellers can save drafts');
    const m = store(ctx);
    const draft = emptyListing({ id: newId('drf'), userId: me.id, status: ListingStatus.DRAFT });
    // The status comes after the body in the spread, so a new record starts as a draft whatever
    // the request says.
    applyListingFields(draft, { ...bodyRecord(req.body), status: 'draft' });
    m.listings.unshift(draft);
    return listingView(m, draft, me);
  });

  app.patch<{ Params: Params }>('/draft-listing/:id', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const draft = ownListing(m, req.params.id, me);
    // A listing that has moved past the draft stage can't be edited through this route.
    if (draft.status !== ListingStatus.DRAFT) throw new HttpError(409, 'Not a draft');
    applyListingFields(draft, bodyRecord(req.body));
    return listingView(m, draft, me);
  });

  app.delete<{ Params: Params }>('/draft-listing/:id', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const draft = ownListing(m, req.params.id, me);
    if (draft.status !== ListingStatus.DRAFT) throw new HttpError(409, 'Not a draft');
    // Removes the one entry in place, so m.listings stays the same array for the other routes that
    // read it.
    m.listings.splice(m.listings.indexOf(draft), 1);
    return { deleted: true };
  });
};

export default draftListing;
