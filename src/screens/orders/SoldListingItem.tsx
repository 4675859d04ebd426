/*
 * Draws one sold order as a row with two separate touch areas. The picture puts the order's
 * listing into the listing store and pushes the listing screen; the text beside it leads to the
 * order's details. The preview flag changes only the looks, so both touch areas work the same in
 * the compact form.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import type { Order } from '@/model/Order';
import { sellerStatusMessages } from '@/model/orderStatusMessages';
import { Screens } from '@/model/Screens';
import { listingOfOrder, OrderStatusLine, OrderThumbnail } from '@/screens/orders/orderRowParts';
import { cutOrderStatusText, formatOrderDate, SOLD_STATUS_LIMIT } from '@/utils/orderTexts';

export interface SoldListingItemProps {
  item: Order;
  /** The compact form of the bundling sheet: no play drawing, no arrow, no border. */
  preview?: boolean;
}

/** One of the seller's sold orders: the picture opens the listing, the rest the order's details. */
export const SoldListingItem = observer(function SoldListingItem({ item, preview = false }: SoldListingItemProps) {
  const { listingStore } = useStore();
  const { navigate, push } = useNavigate();
  const { colors } = useColors();
  // Uses the seller's messages and limit, which differ from those of the buyer's row. A status
  // missing from the messages leaves the row without a status text.
  const statusText = cutOrderStatusText(sellerStatusMessages, item.status, SOLD_STATUS_LIMIT);

  const openListing = () => {
    const listing = listingOfOrder(item);
    // The same listing object goes to the store and into the route parameters, so the screen finds
    // one listing whichever of the two it reads.
    listingStore.setDisplayedListing(listing);
    push(Screens.ListingScreen, { listing });
  };

  // The two touch areas are siblings, not nested, so a tap on the picture cannot also open the
  // details. In preview the border entry is false, which React Native skips in a style array.
  return (
    <View
      testID={`soldListingItem.${item.id}`}
      style={[styles.row, !preview && { borderBottomWidth: 1, borderBottomColor: colors.border }]}
    >
      <Pressable testID={`soldListingItem.${item.id}.listing`} onPress={openListing}>
        <OrderThumbnail order={item} play={!preview} testID={`soldListingItem.${item.id}`} />
      </Pressable>
      <Pressable
        testID={`soldListingItem.${item.id}.details`}
        style={[styles.details, preview && styles.previewDetails]}
        onPress={() => navigate(Screens.OrderDetails, { order: item })}
      >
        <View style={styles.texts}>
          <Text style={styles.title} color={colors.titleText} numberOfLines={2}>
            {item.listing?.title ?? ''}
          </Text>
          <View style={styles.line}>
            <OrderStatusLine text={statusText} testID={`soldListingItem.${item.id}.status`} />
            <Text size={10}>{formatOrderDate(item.createdAt)}</Text>
          </View>
        </View>
        {!preview && (
          <View testID={`soldListingItem.${item.id}.arrow`}>
            <Icon iconKey={IconDefinition.ArrowRight} />
          </View>
        )}
      </Pressable>
    </View>
  );
});

/**
 * The row sets no gap, so the details bring their own left margin of 12. previewDetails stands
 * later in the style array and therefore replaces it with 24.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  details: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12, gap: 8 },
  previewDetails: { marginLeft: 24 },
  texts: { flex: 1, gap: 8 },
  title: { fontSize: 14, fontWeight: '700' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});
