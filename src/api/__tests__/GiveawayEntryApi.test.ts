/*
 * Covers entering a giveaway and looking up entries, with cleo signed in throughout.
 * `enterGiveaway` and `create` post to the same path: the first builds the body from two ids, the
 * second is given it ready made.
 */
import { GiveawayEntryApi } from '@/api/GiveawayEntryApi';

import { type ApiRow, itSendsAndReads, setUpApiSuite } from '@test/apiRows';

// GiveawayEntryApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

const api = {
  giveaway: new GiveawayEntryApi(),
};

const rows: ApiRow[] = [
  {
    op: 'GiveawayEntryApi.enterGiveaway',
    as: 'cleo',
    call: () => api.giveaway.enterGiveaway('lst-strap', 'usr-dan'),
    method: 'POST',
    path: '/giveaway-entry',
    body: { listingId: 'lst-strap', referrerId: 'usr-dan' },
    // The request names no user; the entry still comes back under cleo, who is signed in.
    answer: (v) =>
      expect(v).toMatchObject({
        listingId: 'lst-strap',
        userId: 'usr-cleo',
        referrerId: 'usr-dan',
        isExtraEntry: false,
      }),
  },
  {
    op: 'GiveawayEntryApi.findEntriesByListingIdAndUserId',
    as: 'cleo',
    call: () => api.giveaway.findEntriesByListingIdAndUserId('lst-strap', 'usr-dan'),
    method: 'GET',
    path: '/giveaway-entry/lst-strap/usr-dan',
    body: null,
    // Cleo asks but dan's entry is returned: the user id in the path decides.
    answer: (v) => expect(v).toEqual([expect.objectContaining({ userId: 'usr-dan', isExtraEntry: false })]),
  },
  {
    op: 'GiveawayEntryApi.create',
    as: 'cleo',
    call: () => api.giveaway.create({ listingId: 'lst-strap' }),
    method: 'POST',
    path: '/giveaway-entry',
    body: { listingId: 'lst-strap' },
    // An entry without a referrer is accepted too.
    answer: (v) => expect(v).toMatchObject({ listingId: 'lst-strap', userId: 'usr-cleo' }),
  },
];

describe('GiveawayEntryApi', () => {
  itSendsAndReads(suite, rows);
});
