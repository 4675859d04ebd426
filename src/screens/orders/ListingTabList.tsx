import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback, useState } from 'react';
import { ActivityIndicator, type ListRenderItem, Platform, StyleSheet } from 'react-native';

import { useStore } from '@/components/hooks/useStore';
import { ListingsList } from '@/components/ListingsList';
import { ScreenLayout } from '@/components/ScreenLayout';
import type { Listing } from '@/model/Listing';
import type { Order } from '@/model/Order';
import { ListEmptyState } from '@/screens/orders/ListEmptyState';
import { PurchasedListingItem } from '@/screens/orders/PurchasedListingItem';
import { PurchasedListingsList } from '@/screens/orders/PurchasedListingsList';
import { ListingOptionsModal } from '@/screens/orders/sheets/ListingOptionsModal';
import { SoldListingItem } from '@/screens/orders/SoldListingItem';
import { SoldListingsList } from '@/screens/orders/SoldListingsList';

export interface ListingTabListProps {
  /** Orders for the two order lists, listings for the grid. */
  data: Order[] | Listing[];
  noDataTitle?: string;
  noDataSubtitle?: string;
  /** The empty state's button; none while empty. */
  buttonText?: string;
  onPress?: () => void;
  /** `data` are the signed-in user's sold orders. */
  soldByCurrentUser?: boolean;
  /** `data` are another user's sold items, as listings. */
  soldByOtherUser?: boolean;
  /** `data` are purchased orders. */
  purchased?: boolean;
  /** Handed to the listing options sheet, which then offers relisting. */
  unsold?: boolean;
  handleLoadMore?: () => void;
  /** Reloads page 1 and settles when the load has completed. */
  fetchData: () => Promise<unknown>;
  /** A tap on a grid card; without it the listing options sheet opens. */
  onPressListing?: (listing: Listing) => void;
  /** Shown above the grid. */
  filtersComponent?: ReactElement | null;
  updateScrollPosition?: (offset: number) => void;
}

const noListing: Listing = { id: '' };

/**
 * The one list of a profile tab or the shipping manager: sold orders and
 * purchased orders as rows, everything else as the grid of listing cards.
 */
export const ListingTabList = observer(function ListingTabList({
  noDataTitle = '',
  noDataSubtitle = '',
  buttonText = '',
  onPress = () => undefined,
  unsold = false,
  handleLoadMore,
  fetchData,
  onPressListing,
  filtersComponent,
  updateScrollPosition,
  data,
  soldByCurrentUser = false,
  soldByOtherUser = false,
  purchased = false,
}: ListingTabListProps) {
  const { orderStore, listingStore } = useStore();
  const [tapped, setTapped] = useState<Listing>(noListing);
  const [showActionModal, setShowActionModal] = useState(false);

  const openOptions = useCallback((listing: Listing) => {
    setTapped(listing);
    setShowActionModal(true);
  }, []);

  const renderSold = useCallback<ListRenderItem<Order>>(({ item }) => <SoldListingItem item={item} />, []);
  const renderPurchased = useCallback<ListRenderItem<Order>>(
    ({ item }) => <PurchasedListingItem item={item} fetchData={fetchData} />,
    [fetchData],
  );
  const orderFooter = () => <Footer busy={orderStore.isLoadMore} />;

  const empty = (
    <ListEmptyState title={noDataTitle} subtitle={noDataSubtitle} buttonText={buttonText} onPress={onPress} />
  );

  let list: ReactElement;
  if (soldByCurrentUser) {
    list = (
      <SoldListingsList
        data={data as Order[]}
        loading={orderStore.loading}
        fetchData={fetchData}
        renderItem={renderSold}
        renderFooter={orderFooter}
        handleLoadMore={handleLoadMore}
        updateScrollPosition={updateScrollPosition}
        noDataComponent={empty}
      />
    );
  } else if (purchased) {
    list = (
      <PurchasedListingsList
        data={data as Order[]}
        loading={orderStore.loading}
        fetchData={fetchData}
        renderItem={renderPurchased}
        renderFooter={orderFooter}
        handleLoadMore={handleLoadMore}
        updateScrollPosition={updateScrollPosition}
      />
    );
  } else {
    list = (
      <ListingsList
        data={data as Listing[]}
        loading={listingStore.loading}
        isSold={soldByOtherUser}
        onPressListing={onPressListing ?? openOptions}
        fetchData={fetchData}
        onEndReachedThreshold={0.1}
        handleLoadMore={handleLoadMore}
        renderFooter={<Footer busy={listingStore.isLoadMore} />}
        noDataComponent={empty}
        filtersComponent={filtersComponent}
        refreshAnimationOffset={Platform.OS === 'ios' ? 50 : 0}
        updateScrollPosition={updateScrollPosition}
      />
    );
  }

  const sheetBelongs = !soldByCurrentUser && !soldByOtherUser && tapped.id !== '';
  return (
    <ScreenLayout paddingSize={8} isSafeView={false} noBackground>
      {list}
      {sheetBelongs && (
        <ListingOptionsModal
          listing={tapped}
          showActionModal={showActionModal}
          setShowActionModal={setShowActionModal}
          unsold={unsold}
        />
      )}
    </ScreenLayout>
  );
});

/** The next page's spinner under the last row; nothing while none loads. */
const Footer = observer(function Footer({ busy }: { busy: boolean }) {
  return busy ? <ActivityIndicator testID="listingTabList.footer" style={styles.footer} /> : null;
});

const styles = StyleSheet.create({
  footer: { marginVertical: 20 },
});
