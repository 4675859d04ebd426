/*
 * Shows one side of the user's orders, bought or sold, as a paged list of cards. The type prop
 * picks the store's orders, total, fetch calls and list component together, so the two sides never
 * mix. The choice itself is made in OrderCard, which writes it to customerSupportStore.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ActivityIndicator, type ListRenderItem, StyleSheet, View } from 'react-native';

import { Headline } from '@/components/Headline';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import type { Order } from '@/model/Order';
import { OrderType } from '@/model/OrderType';
import { SorvelColors } from '@/model/SorvelColors';
import { PurchasedListingsList } from '@/screens/orders/PurchasedListingsList';
import { SoldListingsList } from '@/screens/orders/SoldListingsList';
import { ORDERS_PAGE_SIZE } from '@/stores/OrderStore';

import { OrderCard } from './OrderCard';

/** The signed-in user's bought or sold orders, one to pick for the request. */
export const CustomerSupportSelectItem = observer(function CustomerSupportSelectItem({ type }: { type: OrderType }) {
  const { orderStore, userStore } = useStore();
  const t = useTranslate();
  const userId = userStore.currentUser.id;
  const purchased = type === OrderType.Purchased;
  const orders = purchased ? orderStore.userPurchasedOrders : orderStore.userSoldOrders;
  const total = purchased ? orderStore.userPurchasedOrdersTotalCount : orderStore.userSoldOrdersTotalCount;

  // Keeps the same identity between renders until the store, the side or the user changes.
  const fetchData = useCallback(async () => {
    if (purchased) {
      // The stored page goes back to 1 along with the fetch of page 1, so that the two agree when
      // more is loaded later.
      orderStore.setUserPurchasedOrdersPage(1);
      await orderStore.getUserPurchasedOrders(userId, 1, ORDERS_PAGE_SIZE);
    } else {
      orderStore.setUserSoldOrdersPage(1);
      await orderStore.getUserSoldOrders(userId, 1, ORDERS_PAGE_SIZE);
    }
  }, [orderStore, purchased, userId]);

  const handleLoadMore = () => {
    // Stops while a page is on its way and once everything is here. With a total of 45, a list of
    // 20 asks for the next page and a list of 45 does not.
    if (orderStore.isLoadMore || orders.length >= total) return;
    if (purchased) void orderStore.loadNextPurchasedOrdersPage(userId);
    else void orderStore.loadNextSoldOrdersPage(userId);
  };

  // Shows a spinner while a further page loads, and otherwise a small gap under the last card.
  const renderFooter = () =>
    orderStore.isLoadMore ? (
      <ActivityIndicator testID="support.orders.more" color={SorvelColors.Primary} />
    ) : (
      <View style={styles.spacer} />
    );

  const renderItem: ListRenderItem<Order> = ({ item }) => (
    <View style={styles.row}>
      <OrderCard order={item} type={type} />
    </View>
  );

  // The capital letter matters: JSX would take a lowercase name for a built-in element and not for
  // this variable.
  const List = purchased ? PurchasedListingsList : SoldListingsList;
  return (
    <View testID={`support.select.${type}`} style={styles.fill}>
      <Headline size={18} style={styles.headline}>
        {purchased ? t('customerSupport.whichPurchase') : t('customerSupport.whichSale')}
      </Headline>
      <List
        data={orders}
        fetchData={fetchData}
        renderFooter={renderFooter}
        handleLoadMore={handleLoadMore}
        renderItem={renderItem}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headline: { marginBottom: 12 },
  row: { paddingVertical: 6 },
  spacer: { height: 5 },
});
