import { makeAutoObservable, runInAction } from 'mobx';

import type { FollowingApi } from '@/api/FollowingApi';
import type { User } from '@/model/User';
import { logger } from '@/utils/logger';

export const FOLLOW_LIST_PAGE_SIZE = 30;

/** The follow lists of the user whose follow screen was opened last, and following sellers. */
export class FollowingStore {
  /** Users the viewed user follows. */
  followings: User[] = [];
  /** Users who follow the viewed user. */
  followers: User[] = [];
  /** Set by the views. */
  loading = false;
  refreshing = false;

  constructor(readonly followingApi: FollowingApi) {
    makeAutoObservable(this, { followingApi: false }, { autoBind: true });
  }

  /** Page 1 replaces the list, later pages append; gives back the page's users. */
  getFollowings(userId: string, pageNo: number, limit: number): Promise<User[] | undefined> {
    return this.loadPage('followings', pageNo, async () => {
      const answer = await this.followingApi.getFollowings<User>(userId, pageNo, limit);
      return (answer?.data ?? []).map((entry) => entry.following);
    });
  }

  getFollowers(userId: string, pageNo: number, limit: number): Promise<User[] | undefined> {
    return this.loadPage('followers', pageNo, async () => {
      const answer = await this.followingApi.getFollowers<User>(userId, pageNo, limit);
      return (answer?.data ?? []).map((entry) => entry.follower);
    });
  }

  private async loadPage(
    list: 'followings' | 'followers',
    pageNo: number,
    fetchPage: () => Promise<User[]>,
  ): Promise<User[] | undefined> {
    try {
      const users = await fetchPage();
      runInAction(() => {
        this[list] = pageNo === 1 ? users : [...this[list], ...users];
      });
      return users;
    } catch (error) {
      logger.error('Handle error', error);
      return undefined;
    } finally {
      this.setRefreshing(false);
    }
  }

  isUserFollowing(userId: string): Promise<{ isFollowing: boolean }> {
    return this.followingApi.isUserFollowing(userId);
  }

  /** Follows the seller when not followed yet, else unfollows; gives back the new state. */
  followUnfollowSeller(sellerId: string): Promise<{ isFollowing: boolean }> {
    return this.followingApi.followUnfollowSeller(sellerId);
  }

  setLoading(loading: boolean) {
    this.loading = loading;
  }

  setRefreshing(refreshing: boolean) {
    this.refreshing = refreshing;
  }

  setFollowings(followings: User[]) {
    this.followings = followings;
  }

  setFollowers(followers: User[]) {
    this.followers = followers;
  }
}
