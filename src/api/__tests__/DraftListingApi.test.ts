/*
 * Covers listing, creating, changing and deleting drafts as user ava, one table row for each call.
 * Update and delete name `drf-ava-1`, the same draft the list row expects to find, so the rows
 * rely on the starting data and not on each other.
 */
import { DraftListingApi } from '@/api/DraftListingApi';

import { type ApiRow, itSendsAndReads, setUpApiSuite } from '@test/apiRows';

// DraftListingApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

const api = {
  draft: new DraftListingApi(),
};

const rows: ApiRow[] = [
  {
    op: 'DraftListingApi.getDraftListings',
    as: 'ava',
    call: () => api.draft.getDraftListings(),
    method: 'GET',
    path: '/draft-listing',
    body: null,
    // Demands exactly one draft: one left over from the create row would make this fail.
    answer: (v) => expect(v.items).toEqual([expect.objectContaining({ id: 'drf-ava-1', status: 'draft' })]),
  },
  {
    op: 'DraftListingApi.createDraftListing',
    as: 'ava',
    call: () => api.draft.createDraftListing({ title: '', aiAutofill: true, thumbnail: 'file:///frame.jpg' }),
    method: 'POST',
    path: '/draft-listing',
    body: { title: '', aiAutofill: true, thumbnail: 'file:///frame.jpg' },
    // The server picks the id, so any string passes; the draft is accepted with an empty title.
    answer: (v) => expect(v).toMatchObject({ id: expect.any(String), status: 'draft', aiAutofill: true }),
  },
  {
    op: 'DraftListingApi.updateDraftListing',
    as: 'ava',
    call: () => api.draft.updateDraftListing('drf-ava-1', { title: 'Graded pair' }),
    method: 'PATCH',
    path: '/draft-listing/drf-ava-1',
    body: { title: 'Graded pair' },
    answer: (v) => expect(v).toMatchObject({ id: 'drf-ava-1', title: 'Graded pair' }),
  },
  {
    op: 'DraftListingApi.deleteDraftListing',
    as: 'ava',
    call: () => api.draft.deleteDraftListing('drf-ava-1'),
    method: 'DELETE',
    path: '/draft-listing/drf-ava-1',
    body: null,
    answer: (v) => expect(v).toEqual({ deleted: true }),
  },
];

describe('DraftListingApi', () => {
  itSendsAndReads(suite, rows);
});
