/*
 * Covers following a seller, asking whether a user is followed, and the two paged lists. The rows
 * check one request each; the last test calls the same method twice, because a single call can't
 * show that it is a toggle. That test and the first row both need cleo not to follow ben at the
 * start.
 */
import { FollowingApi } from '@/api/FollowingApi';

import { type ApiRow, itSendsAndReads, setUpApiSuite } from '@test/apiRows';

// FollowingApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

const api = {
  following: new FollowingApi(),
};

const rows: ApiRow[] = [
  {
    op: 'FollowingApi.followUnfollowSeller',
    as: 'cleo',
    call: () => api.following.followUnfollowSeller('usr-ben'),
    method: 'POST',
    path: '/following',
    body: { sellerId: 'usr-ben' },
    answer: (v) => expect(v).toEqual({ isFollowing: true }),
  },
  {
    op: 'FollowingApi.isUserFollowing',
    as: 'cleo',
    call: () => api.following.isUserFollowing('usr-ava'),
    method: 'GET',
    path: '/following/is-following/usr-ava',
    body: null,
    answer: (v) => expect(v).toEqual({ isFollowing: true }),
  },
  {
    op: 'FollowingApi.getFollowings',
    as: 'cleo',
    call: () => api.following.getFollowings('usr-dan', 1, 10),
    method: 'GET',
    path: '/following/usr-dan',
    query: { pageNo: '1', limit: '10' },
    body: null,
    // Compares ids in order, so a change in the sorting fails as well.
    answer: (v) =>
      expect(v.data.map((f: { following: { id: string } }) => f.following.id)).toEqual(['usr-ava', 'usr-ben']),
  },
  {
    op: 'FollowingApi.getFollowers',
    as: 'cleo',
    call: () => api.following.getFollowers('usr-ava', 1, 1),
    method: 'GET',
    path: '/following/followers/usr-ava',
    query: { pageNo: '1', limit: '1' },
    body: null,
    // The rows above show both cleo and dan following ava, so the limit of 1 has to cut this page
    // down to cleo alone.
    answer: (v) =>
      expect(v.data).toEqual([expect.objectContaining({ follower: expect.objectContaining({ id: 'usr-cleo' }) })]),
  },
];

describe('FollowingApi', () => {
  itSendsAndReads(suite, rows);

  it('followUnfollowSeller toggles: a second call returns to the start', async () => {
    await suite.signIn('cleo');
    expect((await api.following.followUnfollowSeller('usr-ben')).isFollowing).toBe(true);
    expect((await api.following.followUnfollowSeller('usr-ben')).isFollowing).toBe(false);
  });
});
