import { useCallback, useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';

import { useLegacyEffect } from '@/components/hooks/useLegacyEffect';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Events } from '@/model/Events';
import type { LabelSize } from '@/model/LabelSize';
import type { Order } from '@/model/Order';
import { OrderShippingStatus } from '@/model/OrderShippingStatus';
import { OrderStatus } from '@/model/OrderStatus';
import { sellerStatusMessages } from '@/model/orderStatusMessages';
import { serverMessageOf, statusOf } from '@/screens/labels/serverAnswer';
import { toLabelSizeCode } from '@/screens/labels/toLabelSizeCode';
import { logger } from '@/utils/logger';

// Seller texts of the statuses after which the parcel is on its way (or gone for good).
const SHIPPED_TEXTS: readonly string[] = [
  OrderShippingStatus.MARKED_SHIPPED,
  OrderShippingStatus.SHIPPED,
  OrderShippingStatus.IN_TRANSIT,
  OrderShippingStatus.ISSUE,
  OrderShippingStatus.DELIVERED,
  OrderShippingStatus.CANCELLED,
  OrderShippingStatus.RETURNED,
];

/** Whether a loaded status counts as shipped, by its seller text. */
export function isShippedStatus(status: OrderStatus | undefined): boolean {
  if (!status) return false;
  const text = (sellerStatusMessages as Partial<Record<string, string>>)[status];
  return text !== undefined && SHIPPED_TEXTS.includes(text);
}

/** A bundled order's label lives under its bundle, with the bundle's size and tracking code. */
function labelHolder(loaded: Order): { id: string; size: string; trackingCode: string } {
  if (loaded.orderGroup) {
    return {
      id: loaded.orderGroupId || loaded.orderGroup.id,
      size: loaded.orderGroup.size ?? '',
      trackingCode: loaded.orderGroup.trackingCode ?? '',
    };
  }
  return { id: loaded.id, size: loaded.size ?? '', trackingCode: loaded.trackingCode ?? '' };
}

/**
 * The seller's side of one sold order: its loaded record, its label (looked up on
 * entry, requested, announced by the order's "shippingLabelGenerated" event) and
 * marking it shipped.
 */
export function useSellerOrder(order: Order) {
  const { orderStore, eventsStore } = useStore();
  const t = useTranslate();
  const [busy, setBusy] = useState(false);
  const [labelReady, setLabelReady] = useState(false);
  const [labelUrl, setLabelUrl] = useState('');
  const [trackingCode, setTrackingCode] = useState('');
  const [paymentBlocked, setPaymentBlocked] = useState(false);
  // The loaded status a successful mark was made on: the mark holds until the order is loaded with another.
  const [markedOn, setMarkedOn] = useState<OrderStatus | undefined | null>(null);
  const [generating, setGenerating] = useState(false);
  const [sizeSheetOpen, setSizeSheetOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);

  // The store keeps the last order loaded anywhere: one of another order is not this screen's.
  const current = orderStore.currentOrder;
  const loaded = current && current.id === order.id ? current : undefined;
  const loadedStatus = loaded?.status;

  const shipped = isShippedStatus(loadedStatus) || (markedOn !== null && markedOn === loadedStatus);

  const fetchOrderDetails = useCallback(async () => {
    setBusy(true);
    try {
      const answer = await orderStore.getOrderDetails(order.id);
      const holder = labelHolder(answer);
      if (answer.status === OrderStatus.PAYMENT_FAILED) {
        setPaymentBlocked(true);
      } else if (holder.trackingCode) {
        const label = await lookUpLabel(holder.id, holder.size);
        if (label) {
          setTrackingCode(holder.trackingCode);
          setLabelUrl(label);
          setLabelReady(true);
        }
      }
    } catch (error) {
      logger.error('fetchOrderDetails:', error);
      Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
    } finally {
      setBusy(false);
    }

    // The server answers 404 while a tracked order has no label file: that is no label, not a failure.
    async function lookUpLabel(id: string, size: string): Promise<string | undefined> {
      try {
        const answer = await orderStore.getShippingLabel({ id, orderGroupId: null }, size);
        return answer?.combinedLabelURL || undefined;
      } catch (error) {
        if (statusOf(error) === 404) return undefined;
        throw error;
      }
    }
  }, [order.id, orderStore, t]);

  useLegacyEffect(() => void fetchOrderDetails());

  useEffect(
    () =>
      eventsStore.listenToOrderEvent(Events.ShippingLabelGenerated, order.id, (payload) => {
        setTrackingCode(payload.trackingNumber ?? '');
        setLabelUrl(payload.combinedLabelURL ?? '');
        Toast.show({ type: 'success', text1: t('shipping.shippingDocumentsGenerated') });
        setLabelReady(true);
        setGenerating(false);
      }),
    [eventsStore, order.id, t],
  );

  const submitLabelSize = async (size: LabelSize | '') => {
    setBusy(true);
    setGenerating(true);
    try {
      await orderStore.createShippingLabel(order.id, toLabelSizeCode(size));
      // Generating stays on: only the label's event ends it, and it may have come already.
      setSizeSheetOpen(false);
    } catch (error) {
      logger.error('submitLabelSize:', error);
      Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
      setGenerating(false);
    } finally {
      setBusy(false);
    }
  };

  const markAsShipped = async () => {
    setBusy(true);
    try {
      await orderStore.updateOrderStatus(order.id, trackingCode);
      setMarkedOn(loadedStatus);
    } catch (error) {
      logger.error('markAsShipped:', error);
      const message = serverMessageOf(error);
      Toast.show({ type: 'error', text1: message ?? t('toast.errorOccurred') });
      if (message) void fetchOrderDetails();
    } finally {
      setBusy(false);
      setConfirmOpen(false);
    }
  };

  return {
    loaded,
    busy,
    labelReady,
    labelUrl,
    trackingCode,
    paymentBlocked,
    shipped,
    generating,
    sizeSheetOpen,
    setSizeSheetOpen,
    confirmOpen,
    setConfirmOpen,
    submitLabelSize,
    markAsShipped,
    fetchOrderDetails,
  };
}
