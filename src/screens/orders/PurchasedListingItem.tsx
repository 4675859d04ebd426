/*
 * Draws one order as a tappable row, with picture, title, status and date, and decides on the tap
 * where it leads. An order whose payment failed is read again by id and goes on to the retry
 * screen only while the answer still holds a live order. Any other status records an analytics
 * event and opens the options sheet in place. Two state flags drive the sheet, one for being
 * mounted and one for being shown, and a ref keeps lookups from overlapping. Reloading the list is
 * left to the host through fetchData.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import type { Order } from '@/model/Order';
import { OrderStatus } from '@/model/OrderStatus';
import { buyerStatusMessages } from '@/model/orderStatusMessages';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { OrderStatusLine, OrderThumbnail } from '@/screens/orders/orderRowParts';
import { PurchasedListingOptionsModal } from '@/screens/orders/sheets/PurchasedListingOptionsModal';
import { logger } from '@/utils/logger';
import { cutOrderStatusText, formatOrderDate, PURCHASED_STATUS_LIMIT } from '@/utils/orderTexts';

export interface PurchasedListingItemProps {
  item: Order;
  /** Reloads page 1 of the purchased list. */
  fetchData: () => Promise<unknown> | void;
}

/** One of the buyer's orders: opens its options, or the payment retry when the payment failed. */
export const PurchasedListingItem = observer(function PurchasedListingItem({
  item,
  fetchData,
}: PurchasedListingItemProps) {
  const { appState } = useStore();
  const { navigate } = useNavigate();
  const { colors } = useColors();
  const t = useTranslate();
  const [showActionModal, setShowActionModal] = useState(false);
  // Mounted from the first tap on, so the sheet can animate closed; its own sheets close with it.
  const [opened, setOpened] = useState(false);
  const failed = item.status === OrderStatus.PAYMENT_FAILED;
  // Shortened with the buyer's limit to fit beside the date, so a text can end in dots, such as
  // "Awaiting Shippi...".
  const statusText = cutOrderStatusText(buyerStatusMessages, item.status, PURCHASED_STATUS_LIMIT);
  const listingId = item.listing?.id ?? '';

  // A second tap while the order is read again would open the retry twice.
  const lookingUp = useRef(false);

  const retryPayment = async () => {
    if (lookingUp.current) return;
    // Set before the first await, so a second tap already finds it; a ref changes at once, where
    // state would only show after the next render.
    lookingUp.current = true;
    let current: Order | null | undefined;
    try {
      // Read afresh: the list may hold an order that was withdrawn since.
      current = await appState.orderApi.getOrderDetails<Order | null | undefined>(item.id);
    } catch (error) {
      logger.warn('retryPayment: order lookup failed', error);
      // The finally block still runs on this return, so the next tap can try again. No toast and
      // no reload here, since a failed request says nothing about whether the order still exists.
      return;
    } finally {
      lookingUp.current = false;
    }
    // The type argument on the call is only a compile-time claim, so the shape is checked here:
    // null, a non-object, an object without an id and an order with deletedAt set all count as
    // gone.
    if (!current || typeof current !== 'object' || !current.id || current.deletedAt) {
      Toast.show({ type: 'error', text1: t('order.orderNoLongerExists') });
      // fetchData may return a promise or nothing; Promise.resolve turns both into a promise that
      // can take the catch.
      Promise.resolve(fetchData()).catch((error: unknown) => logger.warn('retryPayment: reload failed', error));
      return;
    }
    // The fresh copy serves only as the check; the parameters come from the row's own item.
    navigate(Screens.RetryPayment, { listingId, buyerId: item.userId, order: item });
  };

  const onPress = () => {
    if (failed) {
      void retryPayment();
      return;
    }
    MixpanelService.getInstance().trackClickedOnPurchase(listingId);
    // Both updates land in one render: the first tap mounts the sheet with showActionModal already
    // true. Later taps change only showActionModal, because opened is not set back.
    setOpened(true);
    setShowActionModal(true);
  };

  return (
    <>
      <Pressable
        testID={`purchasedListingItem.${item.id}`}
        style={[styles.row, { borderBottomColor: colors.card }]}
        onPress={onPress}
      >
        <OrderThumbnail order={item} play testID={`purchasedListingItem.${item.id}`} />
        <View style={styles.texts}>
          <Text style={styles.title} color={failed ? SorvelColors.Error : colors.titleText} numberOfLines={2}>
            {item.listing?.title ?? ''}
          </Text>
          <View style={styles.line}>
            <OrderStatusLine
              text={statusText}
              color={failed ? SorvelColors.Error : colors.text}
              testID={`purchasedListingItem.${item.id}.status`}
            />
            <Text size={10}>{formatOrderDate(item.createdAt)}</Text>
          </View>
        </View>
        <Icon iconKey={IconDefinition.ArrowRight} />
      </Pressable>
      {opened && (
        <PurchasedListingOptionsModal
          order={item}
          showActionModal={showActionModal}
          setShowActionModal={setShowActionModal}
        />
      )}
    </>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1, gap: 12 },
  texts: { flex: 1, gap: 8 },
  title: { fontSize: 14, fontWeight: '700' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});
