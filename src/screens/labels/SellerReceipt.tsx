/*
 * Lays out the receipt of one sale from the order passed in, without loading or storing anything.
 * Giveaways follow their own path: the fee row is left out and the price reads as free. Missing
 * listing or buyer details become empty texts, so the card still renders.
 */
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { ListingType } from '@/model/ListingType';
import type { Order } from '@/model/Order';
import { formatTotal, getProcessingFeeForSeller } from '@/utils/fees';

/** What the seller got for one sale: the item, the buyer, the transaction fee and the sale price. */
export function SellerReceipt({ order }: { order: Order }) {
  const t = useTranslate();
  const { colors } = useColors();
  // An order without a listing compares as false and is shown as an ordinary sale, with fee and
  // price.
  const giveaway = order.listing?.listingType === ListingType.GIVEAWAY;
  // Computed for giveaways too, though the row that shows it is then omitted.
  const fee = getProcessingFeeForSeller(order.price, order.sellerFee);

  // The fee label carries the percentage and its value the amount: a sellerFee of 8 adds "(8%)".
  // The price is printed as stored, so 25 reads "$25".
  return (
    <View testID="sellerReceipt" style={[styles.card, { backgroundColor: colors.card }]}>
      <Text size={12} color={colors.fadedText}>
        {t('labels.soldItem')}
      </Text>
      <Text testID="sellerReceipt.title" color={colors.titleText} style={styles.bold}>
        {order.listing?.title ?? ''}
      </Text>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Row label={t('labels.buyer')} value={order.user?.userName ?? ''} testID="sellerReceipt.buyer" />
      {!giveaway && (
        <Row
          label={`${t('labels.sellerTransactionFee')} (${order.sellerFee}%)`}
          value={formatTotal(fee)}
          testID="sellerReceipt.fee"
        />
      )}
      <Row
        label={t('labels.salePrice')}
        value={giveaway ? t('labels.free') : `$${order.price}`}
        testID="sellerReceipt.price"
      />
    </View>
  );
}

/**
 * One label and value pair, pushed to opposite edges by the row style.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { colors } = useColors();
  return (
    <View testID={testID} style={styles.row}>
      <Text color={colors.titleText}>{label}</Text>
      <Text color={colors.titleText} style={styles.bold}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 16, gap: 8 },
  bold: { fontWeight: '700' },
  divider: { height: 1, marginVertical: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
