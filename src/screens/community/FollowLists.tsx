/*
 * Draws a paged list of people, either followers or followings, through one shared component. The
 * two exported wrappers choose only the kind and the empty text, while `useFollowList` supplies
 * the users, the loading flags and the load callbacks.
 */
import { observer } from 'mobx-react-lite';

import { useTranslate } from '@/components/hooks/useTranslate';
import { InfiniteScrollableFlatList } from '@/components/InfiniteScrollableFlatList';
import type { User } from '@/model/User';
import type { Clock } from '@/platform/clock/Clock';

import { CommunityUserItem } from './CommunityUserItem';
import { type FollowListKind, useFollowList } from './useFollowList';

export interface FollowListProps {
  /** Whose followers or followings. */
  user: User;
  /** How many times the hosting screen came into focus; a return reloads a list others replaced. */
  focusCount?: number;
  /**
   * Times the debounce of end-of-list reports; left out, the hook uses the system clock.
   */
  clock?: Clock;
}

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const renderUser = (user: User) => <CommunityUserItem user={user} />;

const FollowList = observer(function FollowList({
  kind,
  user,
  focusCount,
  clock,
  emptyText,
}: FollowListProps & { kind: FollowListKind; emptyText: string }) {
  // The hook reads the store's users and loading flag during this render, which is why this
  // component is the observer and the wrappers needn't be.
  const list = useFollowList(kind, user, focusCount, clock);
  return (
    <InfiniteScrollableFlatList
      testID={`community.${kind}`}
      data={list.users}
      renderItem={renderUser}
      loading={list.loading}
      fetchInitialData={list.fetchInitialData}
      loadingMore={list.loadingMore}
      onLoadMore={list.onLoadMore}
      emptyText={emptyText}
    />
  );
});

/** The users who follow `user`. */
export function FollowersList(props: FollowListProps) {
  const t = useTranslate();
  return <FollowList kind="followers" emptyText={t('profile.noFollowers')} {...props} />;
}

/** The users `user` follows. */
export function FollowingList(props: FollowListProps) {
  const t = useTranslate();
  return <FollowList kind="followings" emptyText={t('profile.noFollowings')} {...props} />;
}
