/*
 * Covers the listing calls from upload and publishing to saving, sharing, reporting and the
 * filtered lists. A row names the user to sign in, or null for a signed-out call, then the request
 * expected and a check on the answer; a `before` step prepares data where the call needs it. The
 * rows reuse the same listings, for example `lst-holo` is deleted in one and expected in later
 * ones, so they count on fresh data. A last test covers the save toggle.
 */
import { DraftListingApi } from '@/api/DraftListingApi';
import { ListingApi } from '@/api/ListingApi';
import { ListingType } from '@/model/ListingType';

import { type ApiRow, itSendsAndReads, setUpApiSuite } from '@test/apiRows';

// ListingApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

/**
 * The draft API is here only to prepare `drf-ava-1` for the bulk publishing row.
 */
const api = {
  listing: new ListingApi(),
  draft: new DraftListingApi(),
};

const rows: ApiRow[] = [
  {
    op: 'ListingApi.deleteVideo',
    as: 'ava',
    // The video is named by its whole link, which goes in the body of the DELETE and not in the
    // path.
    call: () => api.listing.deleteVideo('https://media.sorvel.test/video/upload/v1/listings/draft-1.webm'),
    method: 'DELETE',
    path: '/listing/video',
    body: { videoLink: 'https://media.sorvel.test/video/upload/v1/listings/draft-1.webm' },
    answer: (v) => expect(v).toEqual({ deleted: 1 }),
  },
  {
    op: 'ListingApi.createListing',
    as: 'eve',
    // `ListingType.DEFAULT` must reach the server as the text 'default', which the expected body
    // spells out.
    call: () =>
      api.listing.createListing({ title: 'Court classic', listingType: ListingType.DEFAULT, price: 140, inStock: 1 }),
    method: 'POST',
    path: '/listing',
    body: { title: 'Court classic', listingType: 'default', price: 140, inStock: 1 },
    answer: (v) => expect(v).toMatchObject({ title: 'Court classic', status: 'active', userId: 'usr-eve' }),
  },
  {
    op: 'ListingApi.getUploadSignature',
    as: 'ava',
    // The boolean turns into the text 'true' in the query, and the upload parameters in the answer
    // carry it as text too.
    call: () => api.listing.getUploadSignature('drf-ava-1', true),
    method: 'GET',
    path: '/listing/video-upload-url/drf-ava-1',
    query: { aiAutofill: 'true' },
    body: null,
    // The second argument gives the address of the running server, so the upload link can be
    // compared in full.
    answer: (v, c) => {
      expect(v.url).toBe(`${c.url}/media/upload`);
      expect(v.params).toMatchObject({ draftId: 'drf-ava-1', aiAutofill: 'true', signature: expect.any(String) });
    },
  },
  {
    op: 'ListingApi.getImageUploadUrl',
    as: 'ava',
    // Called without arguments, yet a folder is expected in the query: `getImageUploadUrl`
    // supplies it by itself.
    call: () => api.listing.getImageUploadUrl(),
    method: 'GET',
    path: '/listing/image-upload-url',
    query: { folder: 'CustomNotifications' },
    body: null,
    answer: (v) => expect(v.params).toMatchObject({ folder: 'CustomNotifications', signature: expect.any(String) }),
  },
  {
    op: 'ListingApi.getListing (signed out)',
    as: null,
    call: () => api.listing.getListing('lst-rookie'),
    method: 'GET',
    path: '/listing/lst-rookie',
    body: null,
    answer: (v) =>
      expect(v).toMatchObject({ id: 'lst-rookie', nextBid: 25, user: expect.objectContaining({ id: 'usr-ava' }) }),
  },
  {
    op: 'ListingApi.publishDraftListing',
    as: 'ava',
    // Publishing patches the draft's id under '/listing', not '/draft-listing'. The answer keeps
    // that id and only the status moves to active.
    call: () =>
      api.listing.publishDraftListing('drf-ava-1', {
        title: 'Slabbed rookie',
        price: 60,
        listingType: 'default',
        status: 'active',
      }),
    method: 'PATCH',
    path: '/listing/drf-ava-1',
    body: { title: 'Slabbed rookie', price: 60, listingType: 'default', status: 'active' },
    answer: (v) => expect(v).toMatchObject({ id: 'drf-ava-1', status: 'active', price: 60 }),
  },
  {
    op: 'ListingApi.updateListing',
    as: 'ava',
    call: () => api.listing.updateListing('lst-booster', { price: 170 }),
    method: 'PATCH',
    path: '/listing/lst-booster',
    body: { price: 170 },
    answer: (v) => expect(v).toMatchObject({ id: 'lst-booster', price: 170 }),
  },
  {
    op: 'ListingApi.deleteListing',
    as: 'ava',
    call: () => api.listing.deleteListing('lst-holo'),
    method: 'DELETE',
    path: '/listing/lst-holo',
    body: null,
    answer: (v) => expect(v).toEqual({ deleted: true }),
  },
  {
    op: 'ListingApi.saveListing',
    as: 'cleo',
    call: () => api.listing.saveListing('lst-rookie'),
    method: 'POST',
    path: '/saved-listing',
    body: { listingId: 'lst-rookie' },
    // A total of 1 means nobody had saved this listing before, so the row depends on unsaved
    // starting data.
    answer: (v) => expect(v).toEqual({ isSaved: true, totalSaved: 1 }),
  },
  {
    op: 'ListingApi.shareListing',
    as: 'cleo',
    call: () => api.listing.shareListing('lst-rookie'),
    method: 'PATCH',
    path: '/listing/share/lst-rookie',
    body: null,
    answer: (v) => expect(v).toMatchObject({ totalShared: 1 }),
  },
  {
    op: 'ListingApi.getSavedListings',
    as: 'cleo',
    call: () => api.listing.getSavedListings(),
    method: 'GET',
    path: '/saved-listing',
    body: null,
    answer: (v) => expect(v.items).toEqual([expect.objectContaining({ id: 'lst-holo', isSaved: true })]),
  },
  {
    op: 'ListingApi.getEnteredGiveaways',
    as: 'dan',
    call: () => api.listing.getEnteredGiveaways(),
    method: 'GET',
    path: '/listing/entered-giveaways',
    body: null,
    answer: (v) => expect(v.items).toEqual([expect.objectContaining({ id: 'lst-strap' })]),
  },
  {
    op: 'ListingApi.publishBulkListings (empty notification fields left out)',
    as: 'ava',
    // The bulk call sends ids but no listing details, so type, price and end time have to be on
    // the draft beforehand. The end time is worked out when the row runs, 3600000 ms or one hour
    // ahead, and so lies in the future.
    before: () =>
      api.draft.updateDraftListing('drf-ava-1', {
        title: 'Fresh pull',
        listingType: 'auction',
        endTime: Date.now() + 3600000,
        price: 5,
      }),
    // The empty title must be missing from the body altogether, not sent as an empty text; the
    // filled-in notification body still goes.
    call: () =>
      api.listing.publishBulkListings(['drf-ava-1'], { notificationTitle: '', notificationBody: 'New drop tonight' }),
    method: 'PATCH',
    path: '/listing/publish-bulk',
    body: { listingIds: ['drf-ava-1'], notificationBody: 'New drop tonight' },
    answer: (v) => expect(v).toEqual({ published: ['drf-ava-1'], notified: 2 }),
  },
  {
    op: 'ListingApi.getActiveListingsByUserId',
    as: null,
    call: () =>
      api.listing.getActiveListingsByUserId('usr-ava', {
        pageNo: 1,
        limit: 8,
        listingType: 'auction',
        sortBy: 'endTime',
        order: 'ASC',
      }),
    method: 'GET',
    path: '/listing/active-listings/usr-ava',
    query: { pageNo: '1', limit: '8', listingType: 'auction', sortBy: 'endTime', order: 'ASC' },
    body: null,
    answer: (v) => {
      // Both auctions fit on the page of 8, and their order follows the requested `endTime`,
      // ascending.
      expect(v.items.map((l: { id: string }) => l.id)).toEqual(['lst-rookie', 'lst-holo']);
      // The counts ignore the type filter: the request asks for auctions only, yet the one default
      // listing is still counted.
      expect(v.countByType).toEqual({ default: 1, auction: 2, giveaway: 0 });
    },
  },
  {
    op: 'ListingApi.getUnsoldListingsByUserId',
    as: null,
    call: () => api.listing.getUnsoldListingsByUserId('usr-ben', { pageNo: 1, limit: 8 }),
    method: 'GET',
    path: '/listing/unsold-listings/usr-ben',
    query: { pageNo: '1', limit: '8' },
    body: null,
    answer: (v) => expect(v).toMatchObject({ count: 1, items: [expect.objectContaining({ id: 'lst-bezel' })] }),
  },
  {
    op: 'ListingApi.reportListing',
    as: 'cleo',
    // The link holds its own query string; sent in the body, it has to arrive unchanged.
    call: () => api.listing.reportListing('lst-diver', 'https://sorvel.test/listing/lst-diver?sharerId=usr-cleo'),
    method: 'POST',
    path: '/listing/report',
    body: { listingId: 'lst-diver', listingLink: 'https://sorvel.test/listing/lst-diver?sharerId=usr-cleo' },
    answer: (v) => expect(v).toMatchObject({ listingId: 'lst-diver', userId: 'usr-cleo' }),
  },
  {
    op: 'ListingApi.getPricesByListingType (list field repeated)',
    as: null,
    // The array in the expected `query` stands for a key that is repeated once per category, not
    // for one joined value.
    call: () =>
      api.listing.getPricesByListingType({
        listingType: 'default',
        status: 'active',
        categoryIds: ['cat-cards', 'cat-watches'],
      }),
    method: 'GET',
    path: '/listing/listing-prices',
    query: { listingType: 'default', status: 'active', categoryIds: ['cat-cards', 'cat-watches'] },
    body: null,
    // The answer is a bare list of numbers, lowest first, and not a list of listings.
    answer: (v) => expect(v).toEqual([180, 2400]),
  },
  {
    op: 'ListingApi.fetch (feed)',
    as: null,
    call: () =>
      api.listing.fetch({ params: { listingType: 'auction', pageNo: 1, limit: 12, sortBy: 'endTime', order: 'ASC' } }),
    method: 'GET',
    path: '/listing',
    query: { listingType: 'auction', pageNo: '1', limit: '12', sortBy: 'endTime', order: 'ASC' },
    body: null,
    // The feed is sorted by end time, ascending, so the first item is the auction that ends
    // soonest.
    answer: (v) => {
      expect(v.count).toBe(3);
      expect(v.items[0].id).toBe('lst-chrono');
    },
  },
  {
    op: 'ListingApi.patch of the bulk path',
    as: 'ava',
    // Uses the inherited `patch` directly, with the whole path including '/listing'. The body is
    // an array, so one request can change several listings.
    call: () =>
      api.listing.patch('/listing/bulk', [
        { id: 'drf-ava-1', listingType: 'auction', price: 5, startingBid: 5, status: 'draft' },
      ]),
    method: 'PATCH',
    path: '/listing/bulk',
    body: [{ id: 'drf-ava-1', listingType: 'auction', price: 5, startingBid: 5, status: 'draft' }],
    // The changed draft stays a draft: this path stores new values without publishing.
    answer: (v) =>
      expect(v).toEqual([expect.objectContaining({ id: 'drf-ava-1', listingType: 'auction', status: 'draft' })]),
  },
];

describe('ListingApi', () => {
  itSendsAndReads(suite, rows);

  it('saveListing toggles: a second call returns to the start', async () => {
    // Needs the listing to be unsaved for cleo at the start; otherwise the two expected values
    // would come the other way round.
    await suite.signIn('cleo');
    expect((await api.listing.saveListing('lst-rookie')).isSaved).toBe(true);
    expect((await api.listing.saveListing('lst-rookie')).isSaved).toBe(false);
  });
});
