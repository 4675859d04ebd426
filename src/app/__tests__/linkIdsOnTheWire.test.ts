import { ChatApi } from '@/api/ChatApi';
import { UserApi } from '@/api/UserApi';
import { ListingApi } from '@/api/ListingApi';
import { parseLink } from '@/app/routeKey';

import { setupServerSuite } from '@test/serverSession';

// What the link targets do with the ids a link hands them: each id becomes
// exactly one encoded path segment, and ".." never reaches the server.

const { server } = setupServerSuite();

const listingApi = new ListingApi();
const userApi = new UserApi();
const chatApi = new ChatApi();

// The id each link's target screen reads, and the request it makes with it.
const targets = {
  listingId: async (id: string) => listingApi.getListing(id),
  userId: async (id: string) => userApi.getSellerProfile(id),
  otherUserId: async (id: string) => chatApi.getChatByUsersId('usr-ava', id),
};

describe.each([
  ['listingId', 'https://x.test/new-share?type=listing&listingId=..%2F..%2Fuser%2Fdelete-account', '/listing/'],
  ['userId', 'https://x.test/new-share?type=user&userId=a%2F..%2F..%2Fsettings%3Fx%3D1', '/user/seller/'],
  [
    'otherUserId',
    'https://x.test/?adj_deeplink_name=new-share&type=user&otherUserId=%2E%2E%2Fadmin%23',
    '/chat/usr-ava/',
  ],
] as const)('%s from a link', (field, url, prefix) => {
  it('reaches the server as one encoded segment', async () => {
    const id = parseLink(url).query[field];
    expect(id).toContain('/');
    await targets[field](id).catch(() => undefined);
    const paths = (await server.requests({ method: 'GET' })).map((r) => r.path);
    expect(paths).toEqual([`${prefix}${encodeURIComponent(id)}`]);
  });

  it.each(['..', '.', ''])('"%s" is refused before any request', async (bad) => {
    await expect(targets[field](bad)).rejects.toThrow(/Refused path segment/);
    expect(await server.requests({ method: 'GET' })).toEqual([]);
  });
});
