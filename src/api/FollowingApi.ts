/*
 * Toggles a follow, tells whether a user is followed, and reads both follow lists page by page.
 */
import { BaseApi } from '@/api/BaseApi';
import { endpoints, pathSegment } from '@/model/endpoints';
import type { User } from '@/model/User';

const paths = endpoints.following;

/**
 * The result brings its own "?", so it has to come last in the path: page 2 with limit 20 gives
 * "?pageNo=2&limit=20".
 */
function pageQuery(pageNo: number, limit: number): string {
  return `?pageNo=${encodeURIComponent(String(pageNo))}&limit=${encodeURIComponent(String(limit))}`;
}

/** Following sellers and the follow lists, "/following". */
export class FollowingApi extends BaseApi {
  constructor() {
    super(paths.base);
  }

  /** Toggles: the answer is the state after the call. */
  async followUnfollowSeller(sellerId: string): Promise<{ isFollowing: boolean }> {
    return this.post(paths.base, { sellerId });
  }

  async isUserFollowing(userId: string): Promise<{ isFollowing: boolean }> {
    return this.get(`${paths.isFollowing}/${pathSegment(userId)}`);
  }

  async getFollowings<T = User>(userId: string, pageNo: number, limit: number): Promise<{ data: { following: T }[] }> {
    // This list hangs directly under the base path, while followers have a path of their own; rows
    // wrap the user as `following` here and `follower` there.
    return this.get(`${paths.base}/${pathSegment(userId)}${pageQuery(pageNo, limit)}`);
  }

  async getFollowers<T = User>(userId: string, pageNo: number, limit: number): Promise<{ data: { follower: T }[] }> {
    return this.get(`${paths.followers}/${pathSegment(userId)}${pageQuery(pageNo, limit)}`);
  }
}
