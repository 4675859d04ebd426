/*
 * Turns an order into the pieces its row is drawn from: a listing that carries the seller, a
 * square thumbnail with an optional play mark, and a one-line status. Nothing here holds state;
 * what is drawn follows from the arguments.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import type { Listing } from '@/model/Listing';
import type { Order } from '@/model/Order';
import { ThumbnailPlayDrawing } from '@/screens/orders/sheets/sheetDrawings';

/** The order's listing with the order's seller as its user: what the listing screen and the cards expect. */
export function listingOfOrder(order: Order): Listing {
  // user comes after the spread, so the order's seller replaces whatever user the listing had, and
  // a null seller becomes undefined.
  return { ...(order.listing ?? { id: '' }), user: order.seller ?? undefined };
}

export function OrderThumbnail({ order, play, testID }: { order: Order; play: boolean; testID?: string }) {
  // A missing listing and an empty thumbnail both end in the plain 75 by 75 view, which keeps the
  // row's layout steady.
  const uri = order.listing?.thumbnail;
  return (
    <View style={styles.thumbnail}>
      {uri ? <Image source={{ uri }} style={styles.picture} /> : <View style={styles.picture} />}
      {play && (
        <View testID={testID && `${testID}.play`} style={styles.play} pointerEvents="none">
          <ThumbnailPlayDrawing width={24} height={24} />
        </View>
      )}
    </View>
  );
}

/** The package icon and the status text; an empty block without a text, so the date stays right. */
export function OrderStatusLine({ text, color, testID }: { text: string; color?: string; testID?: string }) {
  if (!text) return <View />;
  // One line of text plus flexShrink lets a long status be cut short instead of pushing its
  // neighbour out.
  return (
    <View style={styles.status}>
      <Icon iconKey={IconDefinition.ShippingPackageStatus} width={14} height={14} />
      <Text testID={testID} size={10} color={color} style={styles.bold} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  thumbnail: { width: 75, height: 75, borderRadius: 8, overflow: 'hidden' },
  picture: { width: 75, height: 75, borderRadius: 8 },
  play: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  bold: { fontWeight: '700' },
});
