/*
 * Lists a user's ratings from the rating store and reloads them on a pull, which is built
 * differently per platform. On iOS a pan responder around the list and a Lottie animation do the
 * work; elsewhere it is the native RefreshControl. Both ways end in the same fetchData and share
 * one refreshing flag, which also decides whether the footer spinner may show.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ActivityIndicator, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { CustomLottieAnimation } from '@/components/CustomLottieAnimation';
import { useColors } from '@/components/hooks/useColors';
import { REFRESH_HOLD_MS, usePullToRefresh } from '@/components/hooks/usePullToRefresh';
import { useStore } from '@/components/hooks/useStore';
import type { Rating } from '@/model/Rating';
import { SorvelColors } from '@/model/SorvelColors';
import type { User } from '@/model/User';
import { USER_RATINGS_PAGE_SIZE } from '@/stores/RatingStore';
import { logger } from '@/utils/logger';

import { ReviewItem } from './ReviewItem';

export interface ReviewsTabProps {
  /** Whose ratings. */
  user: Pick<User, 'id'>;
  updateScrollPosition: (y: number) => void;
}

/**
 * Both functions sit outside the component so that their identity stays the same across renders
 * and the list has no reason to redraw its rows for them.
 */
const keyOf = (rating: Rating) => rating.id;
const renderItem = ({ item }: { item: Rating }) => <ReviewItem rating={item} />;

/** The ratings a user received, with the next page at the end and a pull that reloads page 1. */
export const ReviewsTab = observer(function ReviewsTab({ user, updateScrollPosition }: ReviewsTabProps) {
  const { ratingStore } = useStore();
  const { colors } = useColors();
  const userId = user.id;

  const fetchData = useCallback(async () => {
    // The page is reset before the request, so that loading more afterwards starts again from page
    // 1. A failed request is logged and swallowed, so the promise still resolves and a refresh can
    // finish.
    ratingStore.resetUserRatingsPage();
    try {
      await ratingStore.getUserRatings(userId, 1, USER_RATINGS_PAGE_SIZE);
    } catch (error) {
      // The ratings stay as they were.
      logger.error('getUserRatings:', error);
    }
  }, [ratingStore, userId]);

  const pull = usePullToRefresh(fetchData, updateScrollPosition);
  const { refreshing, setRefreshing } = pull;
  // Used by RefreshControl outside iOS. The flag stays on for REFRESH_HOLD_MS after the load ends,
  // so a quick answer doesn't make the indicator flash.
  const refreshByHand = () => {
    setRefreshing(true);
    void fetchData().then(() => setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS));
  };

  // The list treats this function as a component type. A new one on every render would remount the
  // separators, so it changes only with the card colour.
  const separator = useCallback(
    () => <View style={[styles.separator, { backgroundColor: colors.card }]} />,
    [colors.card],
  );

  const ios = Platform.OS === 'ios';
  // Built once for both layouts. The footer spinner is held back during a refresh, which has its
  // own indicator, and so marks just the other loads, such as the next page.
  const list = (
    <Animated.FlatList
      testID="reviews.list"
      data={ratingStore.userRatings}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={separator}
      style={styles.list}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={pull.scrollHandler}
      onEndReached={() => void ratingStore.getNextUserRatings(userId)}
      onEndReachedThreshold={0.1}
      ListFooterComponent={
        ratingStore.loadingUserRatings && !refreshing ? (
          <ActivityIndicator testID="reviews.loadingMore" color={SorvelColors.Primary} />
        ) : null
      }
      refreshControl={
        ios ? undefined : (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refreshByHand}
            tintColor={SorvelColors.Primary}
            colors={[SorvelColors.Primary]}
            progressViewOffset={10}
          />
        )
      }
    />
  );

  if (!ios) return <View style={styles.page}>{list}</View>;
  // Touches are switched off while refreshing, so a second pull can't begin during the first. The
  // empty animated view above the list takes the pull hook's styles and makes room for the loader.
  return (
    <View style={styles.page} pointerEvents={refreshing ? 'none' : 'auto'}>
      <Animated.View style={[styles.pullArea, pull.refreshContainerStyles]} />
      {refreshing && <CustomLottieAnimation style={styles.loader} />}
      <View style={styles.fill} {...pull.panResponderRef.current.panHandlers}>
        {list}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  fill: { flex: 1 },
  list: { marginTop: 12 },
  separator: { height: 1, width: '100%', marginVertical: 20 },
  pullArea: { overflow: 'hidden' },
  loader: { alignSelf: 'center', marginTop: 20, marginBottom: 25 },
});
