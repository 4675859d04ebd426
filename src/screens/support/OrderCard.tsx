/*
 * Renders an order as a pressable card with its thumbnail, title, status and date. The selection
 * is shared through customerSupportStore: a press writes the order there, and each card compares
 * itself with it, so picking one card clears the outline of another. The type prop affects only
 * the wording of the status, which differs for buyer and seller.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import type { Order } from '@/model/Order';
import { OrderStatus } from '@/model/OrderStatus';
import { OrderType } from '@/model/OrderType';
import { buyerStatusMessages, sellerStatusMessages } from '@/model/orderStatusMessages';
import { SorvelColors } from '@/model/SorvelColors';
import { PlayDrawing } from '@/screens/selling/whiteDrawings';
import { cutOrderStatusText, formatOrderDate, PURCHASED_STATUS_LIMIT } from '@/utils/orderTexts';

/** One order to pick for a support request; the chosen one is outlined. */
export const OrderCard = observer(function OrderCard({ order, type }: { order: Order; type: OrderType }) {
  const { customerSupportStore } = useStore();
  const { colors } = useColors();
  // Compared by id and not by object, so the card stays selected when the orders are fetched again
  // as new objects. With nothing selected, the left side is undefined.
  const selected = customerSupportStore.selectedOrder?.id === order.id;
  // A failed payment turns both the title and the status text to the error colour.
  const failed = order.status === OrderStatus.PAYMENT_FAILED;
  const messages = type === OrderType.Purchased ? buyerStatusMessages : sellerStatusMessages;
  // May come out empty. In that case an empty View takes its place below, because the row spreads
  // its children apart and a lone date would move to the left edge.
  const status = cutOrderStatusText(messages, order.status, PURCHASED_STATUS_LIMIT);

  // Stores the whole order, which the wizard later passes on to build the request. Pressing the
  // selected card again leaves it selected.
  const handlePress = () => customerSupportStore.setSelectedOrder(order);

  // The listing may be absent: the title is then empty and the image has no uri, leaving the black
  // background of the thumbnail with the play sign on it.
  return (
    <Pressable
      testID={`support.order.${order.id}`}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={handlePress}
      style={[styles.card, { backgroundColor: colors.card, borderColor: selected ? colors.primary : colors.card }]}
    >
      <View style={styles.thumbnail}>
        <Image source={{ uri: order.listing?.thumbnail }} style={styles.thumbnail} />
        <View style={styles.play}>
          <PlayDrawing width={24} height={24} />
        </View>
      </View>
      <View style={styles.details}>
        <Text numberOfLines={2} color={failed ? SorvelColors.Error : colors.titleText} style={styles.title}>
          {order.listing?.title ?? ''}
        </Text>
        <View style={styles.line}>
          {status ? (
            <View style={styles.status}>
              <Icon iconKey={IconDefinition.ShippingPackageStatus} width={14} height={14} />
              <Text
                testID={`support.order.${order.id}.status`}
                size={10}
                color={failed ? SorvelColors.Error : colors.text}
                style={styles.bold}
              >
                {status}
              </Text>
            </View>
          ) : (
            <View />
          )}
          <Text size={10}>{formatOrderDate(order.createdAt)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The card's border is there even when unselected, in the card's own colour, so the outline
 * appears without moving anything. flexShrink lets a long status give way to the date beside it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 15, borderWidth: 1 },
  thumbnail: { width: 75, height: 75, borderRadius: 8, overflow: 'hidden', backgroundColor: SorvelColors.Black },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  details: { flex: 1, justifyContent: 'space-between' },
  title: { fontFamily: Fonts.ManropeBold },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  bold: { fontFamily: Fonts.ManropeBold },
});
