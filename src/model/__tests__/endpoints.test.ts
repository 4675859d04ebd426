/*
 * Checks the path builders twice over: the text they return, and the path a local server records
 * when the real client requests it. One server and one client serve the whole file, and the server
 * is reset before each test. That reset matters, because tests read the request log as if it held
 * only their own traffic.
 */
import { createApiClient } from '@/api/apiClient';
import { BaseApi } from '@/api/BaseApi';
import { endpoints, pathSegment } from '@/model/endpoints';

import { startDevServer, type TestServer } from '@test/devServer';

let server: TestServer;
let api: BaseApi;

beforeAll(async () => {
  server = await startDevServer();
  // The identity yields no token, so these requests go out without a signed-in user.
  const client = createApiClient({
    baseURL: `${server.url}/`,
    identity: () => ({ getIdToken: async () => null, signOut: async () => undefined }),
  });
  api = new BaseApi('', client);
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

/** The path the server received for a GET of `path` (whatever it answered). */
async function receivedPath(path: string): Promise<string> {
  // The answer is irrelevant, and an error status for a made-up id is expected, so a rejection is
  // dropped. What counts is the last GET in the server's log.
  await api.get(path).catch(() => undefined);
  const seen = await server.requests({ method: 'GET' });
  return seen[seen.length - 1].path;
}

describe('path builders', () => {
  it.each([
    [
      'an e-mail with "+" and "@"',
      endpoints.users.byEmail('ann+bids@example.com'),
      '/user/email/ann%2Bbids%40example.com',
    ],
    ['a space', endpoints.users.byFirebaseId('a b'), '/user/firebase/a%20b'],
    ['a "/"', endpoints.listings.share('l/1'), '/listing/share/l%2F1'],
    ['a "?" and "#"', endpoints.bids.listingBids('x?y#z'), '/bid/listing/x%3Fy%23z'],
    ['two ids in order', endpoints.chat.chatByUsersId('u 1', 'u/2'), '/chat/u%201/u%2F2'],
    ['the max-bid path below the listing', endpoints.maxBid.base('l+1'), '/listing/l%2B1/maxbid'],
    [
      'a sub-category section',
      endpoints.public.listings.auctionsBySubcategory('s@1'),
      '/public/listings/auctions-by-subcategory/s%401',
    ],
  ])('inserts %s as one encoded segment', async (_case, built, expected) => {
    expect(built).toBe(expected);
    // The second check shows that the client neither decodes the segment nor encodes it again:
    // `%2F` arrives as `%2F`, not as "/" or `%252F`.
    expect(await receivedPath(built)).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses the value "%s" before any request is made', async (value) => {
    // The calls are wrapped in functions because the builders throw at once, while the path is
    // being built. `markAsRead` gets a good first id, which shows that the second one is checked
    // as well.
    expect(() => endpoints.users.byId(value)).toThrow();
    expect(() => endpoints.message.markAsRead('c1', value)).toThrow();
    expect(() => pathSegment(value)).toThrow();
    expect(await server.requests()).toEqual([]);
  });

  it('keeps dots inside a value', () => {
    expect(endpoints.users.byEmail('a.b@c.d')).toBe('/user/email/a.b%40c.d');
    // Only a segment of exactly one or two dots has a special meaning in a URL, so three dots
    // pass.
    expect(endpoints.users.byId('...')).toBe('/user/...');
  });
});

describe('fixed paths', () => {
  it('holds the 26 groups in order', () => {
    // `Object.keys` follows the order of declaration, so moving a group fails here just as adding
    // or removing one does.
    expect(Object.keys(endpoints)).toEqual([
      'users',
      'listings',
      'maxBid',
      'timezones',
      'category',
      'setting',
      'shipping',
      'auctions',
      'payments',
      'draftListing',
      'order',
      'orderGroup',
      'rating',
      'customerSupport',
      'following',
      'offer',
      'notifications',
      'savedListings',
      'bids',
      'userRequests',
      'public',
      'giveawayEntries',
      'chat',
      'message',
      'subCategory',
      'bulkShipping',
    ]);
  });

  it('keeps the look-alike user shipping paths apart', () => {
    // Two names share one path, while the two seller paths differ by a single "/" against "-".
    // Merging them would send requests to a different address.
    expect(endpoints.users.shippingInfo).toBe(endpoints.users.getShippingInfo);
    expect(endpoints.users.shippingInfoSeller).toBe('/user/shipping/info-seller');
    expect(endpoints.users.getSellerShippingInfo).toBe('/user/shipping-info-seller');
  });

  it('reaches the same address for publishBulk without its leading "/"', async () => {
    expect(endpoints.listings.publishBulk).toBe('listing/publish-bulk');
    // Only the recorded path matters, so a refused request is ignored.
    await api.patch(endpoints.listings.publishBulk, { listingIds: [] }).catch(() => undefined);
    const [request] = await server.requests({ method: 'PATCH' });
    expect(request.path).toBe('/listing/publish-bulk');
  });
});
