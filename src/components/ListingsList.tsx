import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback } from 'react';
import { Platform, StyleSheet } from 'react-native';
import Animated, { type SharedValue } from 'react-native-reanimated';

import { MixpanelService } from '@/analytics/MixpanelService';
import type { Listing } from '@/model/Listing';

import { useListRefresh } from './hooks/useListRefresh';
import { useScrollHandler } from './hooks/useScrollHandler';
import { useStore } from './hooks/useStore';
import { ListingItem } from './ListingItem';
import { LoadingIndicator } from './LoadingIndicator';
import { RefreshButton } from './RefreshButton';
import { platformRefreshControl, PullRefreshFrame } from './PullRefreshFrame';

export interface ListingsListProps {
  data: Listing[];
  /** The owner's first load is running. */
  loading?: boolean;
  /** Cards without footers. */
  isSold?: boolean;
  onPressListing?: (listing: Listing) => void;
  /** Reloads the list; the refresh waits for it. */
  fetchData?: () => Promise<unknown>;
  onEndReachedThreshold?: number;
  handleLoadMore?: () => void;
  renderFooter?: ReactElement | null;
  noDataComponent?: ReactElement | null;
  filtersComponent?: ReactElement | null;
  /** iOS: the loader's top margin while the list is empty. */
  refreshAnimationOffset?: number;
  /** iOS: a grid under a filter bar keeps room under its last row. */
  hasFilters?: boolean;
  /** The floating tab bar's offset, driven by scrolling when given. */
  translateY?: SharedValue<number>;
  /** Told the offset on every scroll when there is no `translateY`. */
  updateScrollPosition?: (offset: number) => void;
}

const keyOf = (listing: Listing, index: number) => `${listing.id}_${index}`;

/**
 * The two-column grid of listing cards. It owns no data: it adds the first-load
 * spinner, the refresh gesture of the platform, the empty state and the
 * floating tab bar's hide-and-show.
 */
export const ListingsList = observer(function ListingsList({
  data,
  loading = false,
  isSold = false,
  onPressListing,
  fetchData,
  onEndReachedThreshold,
  handleLoadMore,
  renderFooter,
  noDataComponent,
  filtersComponent,
  refreshAnimationOffset = 0,
  hasFilters = false,
  translateY,
  updateScrollPosition,
}: ListingsListProps) {
  const { listingStore, userStore, bidsStore } = useStore();

  // While the marks are set the stores' loads leave `loading` alone, so the grid stays.
  const refresh = useCallback(async () => {
    MixpanelService.getInstance().trackListingsRefresh();
    if (!fetchData) return;
    const mark = (on: boolean) => {
      listingStore.setRefreshing(on);
      userStore.setRefreshing(on);
      bidsStore.setRefreshing(on);
    };
    mark(true);
    try {
      await fetchData();
    } finally {
      mark(false);
    }
  }, [fetchData, listingStore, userStore, bidsStore]);

  // The platform control and the empty state's button run the same held refresh.
  const { pull, onControlRefresh: refreshByHand } = useListRefresh(
    refresh,
    translateY ? undefined : updateScrollPosition,
  );
  const { refreshing } = pull;
  const barHandler = useScrollHandler(translateY, pull.scrollPosition);

  const renderItem = useCallback(
    ({ item }: { item: Listing }) => <ListingItem listing={item} omitFooter={isSold} onPress={onPressListing} />,
    [isSold, onPressListing],
  );

  if (loading && !refreshing) return <LoadingIndicator />;

  const padded = hasFilters && Platform.OS === 'ios';
  const grid = (
    <Animated.FlatList
      testID="listingsList"
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={styles.row}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={translateY ? barHandler : pull.scrollHandler}
      onEndReached={handleLoadMore}
      onEndReachedThreshold={onEndReachedThreshold}
      ListFooterComponent={renderFooter}
      ListEmptyComponent={
        noDataComponent ? (
          <RefreshButton refreshing={refreshing} onRefresh={refreshByHand}>
            {noDataComponent}
          </RefreshButton>
        ) : null
      }
      style={padded ? styles.filteredList : undefined}
      contentContainerStyle={padded ? styles.filteredContent : undefined}
      refreshControl={platformRefreshControl(refreshing, refreshByHand)}
    />
  );

  return (
    <PullRefreshFrame
      testID="listingsList.container"
      pull={pull}
      header={filtersComponent}
      loaderStyle={{ marginTop: 20 + (data.length === 0 ? refreshAnimationOffset : 0) }}
    >
      {grid}
    </PullRefreshFrame>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1 },
  row: { justifyContent: 'space-between' },
  filteredList: { height: '95%' },
  filteredContent: { paddingBottom: 120 },
});
