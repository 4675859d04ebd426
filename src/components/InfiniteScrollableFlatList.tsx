/*
 * Shows either a centred indicator while the first page loads or a list inside a pull-to-refresh
 * frame. The pull hook supplies the scroll handler and the refreshing flag that the list and its
 * refresh control work from. The caller owns the data: it receives the end reports and passes back
 * rows and flags.
 */
import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useColors } from '@/components/hooks/useColors';
import { REFRESH_HOLD_MS, usePullToRefresh } from '@/components/hooks/usePullToRefresh';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { Text } from '@/components/Text';
import { SorvelColors } from '@/model/SorvelColors';
import { platformRefreshControl, PullRefreshFrame } from '@/components/PullRefreshFrame';

export interface InfiniteScrollableFlatListProps<T extends { id: string }> {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
  /** The first page is loading: the indicator stands in for the list. */
  loading: boolean;
  /** Reloads from the first page; a pull runs it. */
  fetchInitialData: () => Promise<void>;
  /** A next page is loading: a spinner under the last row. */
  loadingMore: boolean;
  /** Each report of the list's end; the caller decides whether a page is due. */
  onLoadMore: () => void;
  emptyText: string;
  testID?: string;
}

/**
 * Ids must be unique across all loaded pages, since React tells rows apart by this key.
 */
const keyOf = (item: { id: string }) => item.id;

/** A paged list of records with the platform's pull to refresh and a report at its end. */
export function InfiniteScrollableFlatList<T extends { id: string }>({
  data,
  renderItem,
  loading,
  fetchInitialData,
  loadingMore,
  onLoadMore,
  emptyText,
  testID,
}: InfiniteScrollableFlatListProps<T>) {
  const { colors } = useColors();
  const pull = usePullToRefresh(fetchInitialData);
  const { refreshing, setRefreshing } = pull;

  const refreshByHand = () => {
    setRefreshing(true);
    // The flag is cleared on success and failure alike, but only REFRESH_HOLD_MS after the load
    // settles, so the control outlasts a very quick load.
    void fetchInitialData().finally(() => setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS));
  };

  const onEndReached = useCallback(
    ({ distanceFromEnd }: { distanceFromEnd: number }) => {
      // A negative distance is dropped: -12 is ignored, while 0 or 30 reaches the caller.
      if (distanceFromEnd >= 0) onLoadMore();
    },
    [onLoadMore],
  );

  // Memoised because the list treats this function as a component type; a new one on each render
  // would remount every separator.
  const separator = useCallback(
    () => <View style={[styles.separator, { backgroundColor: colors.card }]} />,
    [colors.card],
  );

  // This return must stay below the hooks so that they run in the same order on every render.
  // While it applies the list is unmounted and loses its scroll position.
  if (loading) {
    return (
      <View testID={testID && `${testID}.loading`} style={styles.loading}>
        <LoadingIndicator />
      </View>
    );
  }

  // The end threshold counts in visible lengths: at 0.1, a list 800 high reports its end with 80
  // left to scroll.
  const list = (
    <Animated.FlatList
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      ItemSeparatorComponent={separator}
      style={styles.list}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={pull.scrollHandler}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      ListFooterComponent={
        loadingMore ? <ActivityIndicator testID={testID && `${testID}.more`} color={SorvelColors.Primary} /> : null
      }
      ListEmptyComponent={
        <Text testID={testID && `${testID}.empty`} style={styles.empty}>
          {emptyText}
        </Text>
      }
      refreshControl={platformRefreshControl(refreshing, refreshByHand)}
    />
  );

  return (
    <PullRefreshFrame pull={pull} loaderStyle={[styles.loader, data.length === 0 && styles.loaderEmpty]}>
      {list}
    </PullRefreshFrame>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { marginHorizontal: 26 },
  separator: { height: 1 },
  empty: { marginTop: 16, textAlign: 'center' },
  loader: { alignSelf: 'center', marginTop: 30, marginBottom: 20 },
  loaderEmpty: { marginTop: 110 },
});
