import { useEffect, useState } from 'react';

import { useStore } from '@/components/hooks/useStore';
import type { User } from '@/model/User';
import type { Clock } from '@/platform/clock/Clock';
import { systemClock } from '@/platform/clock/systemClock';
import { FOLLOW_LIST_PAGE_SIZE, type FollowingStore } from '@/stores/FollowingStore';
import { debounce } from '@/utils/debounce';

/** End reports closer together than this start one next-page load. */
export const FOLLOW_LIST_DEBOUNCE_MS = 1000;

export type FollowListKind = 'followers' | 'followings';

const KINDS: Record<
  FollowListKind,
  {
    fetch: (store: FollowingStore, userId: string, page: number) => Promise<User[] | undefined>;
    users: (store: FollowingStore) => User[];
    total: (owner: User) => number | undefined;
  }
> = {
  followers: {
    fetch: (store, userId, page) => store.getFollowers(userId, page, FOLLOW_LIST_PAGE_SIZE),
    users: (store) => store.followers,
    total: (owner) => owner.totalFollowers,
  },
  followings: {
    fetch: (store, userId, page) => store.getFollowings(userId, page, FOLLOW_LIST_PAGE_SIZE),
    users: (store) => store.followings,
    total: (owner) => owner.totalFollowings,
  },
};

interface PagerDeps {
  store: FollowingStore;
  owner: User;
  kind: FollowListKind;
  setShowMore: (shown: boolean) => void;
}

// The view's page and load-more mark, outside React's state: the debounced
// report reads them when it finally runs.
class FollowListPager {
  page = 1;
  loadingMore = false;
  readonly onLoadMore;
  // The store's list as this view last left it: another value means someone else replaced it.
  private shown: readonly User[] | undefined;

  constructor(
    private deps: PagerDeps,
    clock: Clock,
  ) {
    this.onLoadMore = debounce(() => void this.loadMoreData(), FOLLOW_LIST_DEBOUNCE_MS, clock);
  }

  update(deps: PagerDeps) {
    this.deps = deps;
  }

  async fetchInitialData() {
    const { store, owner, kind } = this.deps;
    store.listsHolder = this;
    store.setLoading(true);
    this.page = 1;
    await KINDS[kind].fetch(store, owner.id, 1);
    this.shown = KINDS[kind].users(store);
    store.setLoading(false);
  }

  /** Back on top: reloads when another screen has replaced or emptied this list meanwhile. */
  reloadIfReplaced() {
    const { store, kind } = this.deps;
    if (KINDS[kind].users(store) !== this.shown) void this.fetchInitialData();
  }

  /** Leaving: empties both lists unless another view has taken them since. */
  release() {
    this.onLoadMore.cancel();
    const { store } = this.deps;
    if (store.listsHolder !== this) return;
    store.listsHolder = undefined;
    store.followingList.dropRunning();
    store.followerList.dropRunning();
    store.setFollowers([]);
    store.setFollowings([]);
  }

  async loadMoreData() {
    const { store, owner, kind, setShowMore } = this.deps;
    const config = KINDS[kind];
    const held = config.users(store).length;
    const total = config.total(owner);
    if (this.loadingMore || held === 0 || (total && held >= total)) return;
    this.loadingMore = true;
    setShowMore(true);
    const users = await config.fetch(store, owner.id, this.page + 1);
    // A failed page is asked for again at the next end report.
    if (users) this.page += 1;
    this.shown = config.users(store);
    this.loadingMore = false;
    setShowMore(false);
  }

  reportEnd() {
    if (!this.loadingMore) this.onLoadMore();
  }
}

/**
 * One follow list of `owner`: its first page when the view is made, the pull
 * that reloads it, and the next page a second after the last end report.
 */
export function useFollowList(kind: FollowListKind, owner: User, focusCount = 0, clock: Clock = systemClock) {
  const { followingStore } = useStore();
  const [showMore, setShowMore] = useState(false);
  const [pager] = useState(() => new FollowListPager({ store: followingStore, owner, kind, setShowMore }, clock));
  useEffect(() => {
    pager.update({ store: followingStore, owner, kind, setShowMore });
  }, [pager, followingStore, owner, kind]);

  useEffect(() => {
    void pager.fetchInitialData();
    // Both lists go with either view, so another owner's screen never starts with these.
    return () => pager.release();
  }, [pager]);

  // Every focus after the first.
  useEffect(() => {
    if (focusCount > 1) pager.reloadIfReplaced();
  }, [pager, focusCount]);

  return {
    users: KINDS[kind].users(followingStore),
    loading: followingStore.loading,
    loadingMore: showMore,
    fetchInitialData: () => pager.fetchInitialData(),
    onLoadMore: () => pager.reportEnd(),
  };
}
