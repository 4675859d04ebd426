import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { type ListRenderItem, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { CustomLottieAnimation } from '@/components/CustomLottieAnimation';
import { usePullToRefresh } from '@/components/hooks/usePullToRefresh';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { RefreshButton } from '@/components/RefreshButton';
import type { Order } from '@/model/Order';
import { SorvelColors } from '@/model/SorvelColors';
import { useOrderListRefresh } from '@/screens/orders/useOrderListRefresh';

/** What both order lists take from their host. */
export interface OrderListProps {
  data: Order[];
  /** The full-size indicator replaces the list while set. */
  loading?: boolean;
  /** Reloads page 1; the refresh waits for it. */
  fetchData: () => Promise<unknown> | void;
  renderItem: ListRenderItem<Order>;
  /** The view under the last row. */
  renderFooter?: () => ReactElement | null;
  handleLoadMore?: () => void;
  updateScrollPosition?: (offset: number) => void;
}

interface OrderRowsListProps extends OrderListProps {
  /** Shown inside the refresh button while the list is empty; no empty state without it. */
  emptyContent?: ReactElement | null;
  testID: string;
}

const keyOf = (order: Order) => order.id;

/**
 * A virtualised list of order rows with the platform's refresh gesture: the
 * pull control on Android, the kit's pull area on iOS and the web. Asks for
 * more half a screen before the end.
 */
export const OrderRowsList = observer(function OrderRowsList({
  data,
  loading = false,
  fetchData,
  renderItem,
  renderFooter,
  handleLoadMore,
  updateScrollPosition,
  emptyContent,
  testID,
}: OrderRowsListProps) {
  const { refreshing, refresh } = useOrderListRefresh(fetchData);
  const pull = usePullToRefresh(fetchData, updateScrollPosition);
  const android = Platform.OS === 'android';

  if (loading) return <LoadingIndicator />;

  const list = (
    <Animated.FlatList
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={pull.scrollHandler}
      onEndReached={handleLoadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={renderFooter ? renderFooter() : null}
      ListEmptyComponent={
        emptyContent ? (
          <RefreshButton refreshing={refreshing || pull.refreshing} onRefresh={refresh}>
            {refreshing || pull.refreshing ? null : emptyContent}
          </RefreshButton>
        ) : null
      }
      refreshControl={
        android ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={SorvelColors.Primary}
            colors={[SorvelColors.Primary]}
          />
        ) : undefined
      }
    />
  );

  return (
    <View testID={`${testID}.container`} style={styles.container} pointerEvents={refreshing ? 'none' : 'auto'}>
      {android ? (
        list
      ) : (
        <>
          <Animated.View style={[styles.pullArea, pull.refreshContainerStyles]} />
          {(pull.refreshing || refreshing) && <CustomLottieAnimation style={styles.loader} />}
          {/* The pull area's growing height moves the list down with the finger. */}
          <View style={styles.container} {...pull.panResponderRef.current.panHandlers}>
            {list}
          </View>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1 },
  pullArea: { overflow: 'hidden' },
  loader: { alignSelf: 'center', marginTop: 20, marginBottom: 20 },
});
