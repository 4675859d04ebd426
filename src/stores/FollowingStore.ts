import { makeAutoObservable } from 'mobx';

import type { FollowingApi } from '@/api/FollowingApi';
import { readDataPage } from '@/api/readAnswer';
import type { User } from '@/model/User';
import { PagedList } from '@/stores/PagedList';

export const FOLLOW_LIST_PAGE_SIZE = 30;

interface FollowQuery {
  userId: string;
  limit: number;
}

/** The follow lists of the user whose follow screen was opened last, and following sellers. */
export class FollowingStore {
  /** Set by the views. */
  loading = false;
  refreshing = false;
  /** The view whose first page the lists hold last; only it empties them when it goes. */
  listsHolder: object | undefined = undefined;

  // The screens name the page they want: page 1 replaces a list, later pages
  // append. A failure is logged and the list kept.
  readonly followingList = new PagedList<User, FollowQuery>({
    fetchPage: (pageNo, { userId, limit }) => this.followingApi.getFollowings<User>(userId, pageNo, limit),
    read: (answer) => readDataPage<{ following?: unknown }, User>(answer, (entry) => entry.following),
    failure: { log: 'Handle error' },
  });

  readonly followerList = new PagedList<User, FollowQuery>({
    fetchPage: (pageNo, { userId, limit }) => this.followingApi.getFollowers<User>(userId, pageNo, limit),
    read: (answer) => readDataPage<{ follower?: unknown }, User>(answer, (entry) => entry.follower),
    failure: { log: 'Handle error' },
  });

  constructor(readonly followingApi: FollowingApi) {
    makeAutoObservable(
      this,
      { followingApi: false, followingList: false, followerList: false, listsHolder: false },
      { autoBind: true },
    );
  }

  /** Users the viewed user follows. */
  get followings(): User[] {
    return this.followingList.items;
  }

  /** Users who follow the viewed user. */
  get followers(): User[] {
    return this.followerList.items;
  }

  /** Gives back the page's users, or nothing when the load failed. */
  async getFollowings(userId: string, pageNo: number, limit: number): Promise<User[] | undefined> {
    const users = await this.followingList.load(pageNo, { userId, limit });
    this.setRefreshing(false);
    return users;
  }

  async getFollowers(userId: string, pageNo: number, limit: number): Promise<User[] | undefined> {
    const users = await this.followerList.load(pageNo, { userId, limit });
    this.setRefreshing(false);
    return users;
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
    this.followingList.setItems(followings);
  }

  setFollowers(followers: User[]) {
    this.followerList.setItems(followers);
  }
}
