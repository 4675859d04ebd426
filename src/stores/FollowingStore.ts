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
  async getFollowings(userId: string, pageNo: number, limit: number): Promise<User[] | undefined> {
    try {
      const answer = await this.followingApi.getFollowings<User>(userId, pageNo, limit);
      const users = (answer?.data ?? []).map((entry) => entry.following);
      runInAction(() => {
        this.followings = pageNo === 1 ? users : [...this.followings, ...users];
      });
      return users;
    } catch (error) {
      logger.error('Handle error', error);
      return undefined;
    } finally {
      this.setRefreshing(false);
    }
  }

  async getFollowers(userId: string, pageNo: number, limit: number): Promise<User[] | undefined> {
    try {
      const answer = await this.followingApi.getFollowers<User>(userId, pageNo, limit);
      const users = (answer?.data ?? []).map((entry) => entry.follower);
      runInAction(() => {
        this.followers = pageNo === 1 ? users : [...this.followers, ...users];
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
