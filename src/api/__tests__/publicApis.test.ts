/*
 * Covers the public endpoints with one row per client and gives the rows to itSendsAndReads. The
 * home-sections row uses a dedicated method, while the other two pass a section path and its
 * parameters to a general `get`. That mirrors the data: a home section names its own `endpoint`,
 * which is the kind of path such a `get` takes.
 */
import { PublicApi } from '@/api/PublicApi';
import { PublicListingsApi } from '@/api/PublicListingsApi';
import { PublicUsersApi } from '@/api/PublicUsersApi';

import { type ApiRow, itSendsAndReads, setUpApiSuite } from '@test/apiRows';

// PublicApi, PublicUsersApi and PublicListingsApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

const api = {
  public: new PublicApi(),
  publicUsers: new PublicUsersApi(),
  publicListings: new PublicListingsApi(),
};

const rows: ApiRow[] = [
  {
    op: 'PublicApi.getHomeSections',
    as: null,
    call: () => api.public.getHomeSections(['sub-sports']),
    method: 'GET',
    path: '/public/home-sections',
    query: { subCategoryIds: 'sub-sports' },
    body: null,
    // toContainEqual looks for one matching section anywhere in the list, so other sections and
    // their order are left open.
    answer: (v) =>
      expect(v).toContainEqual(
        expect.objectContaining({ rank: 100, endpoint: '/public/listings/auctions-by-subcategory/sub-sports' }),
      ),
  },
  {
    op: 'PublicUsersApi.get of a section',
    as: null,
    // The empty userId is expected in the query as an empty string, and the numbers 1 and 8 as '1'
    // and '8'.
    call: () =>
      api.publicUsers.get('/public/users/featured-sellers', { userId: '', pageNo: 1, limit: 8, searchString: 'ben' }),
    method: 'GET',
    path: '/public/users/featured-sellers',
    query: { userId: '', pageNo: '1', limit: '8', searchString: 'ben' },
    body: null,
    answer: (v) => expect(v).toMatchObject({ count: 1, items: [expect.objectContaining({ id: 'usr-ben' })] }),
  },
  {
    op: 'PublicListingsApi.get of a section',
    as: 'dan',
    call: () => api.publicListings.get('/public/listings/giveaway', { pageNo: 1, limit: 8, userId: 'usr-dan' }),
    method: 'GET',
    path: '/public/listings/giveaway',
    query: { pageNo: '1', limit: '8', userId: 'usr-dan' },
    body: null,
    // `isEntered` depends on the viewer: the row runs as Dan and also sends his id.
    answer: (v) =>
      expect(v).toMatchObject({ count: 1, items: [expect.objectContaining({ id: 'lst-strap', isEntered: true })] }),
  },
];

describe('PublicApi, PublicUsersApi and PublicListingsApi', () => {
  itSendsAndReads(suite, rows);
});
