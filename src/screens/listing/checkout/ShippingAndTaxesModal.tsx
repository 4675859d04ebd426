/*
 * Renders a read-only sheet with the shipping cost, a hint on saving money and a line about the
 * transaction fee. Its visibility lives in the listing store and the amount in the offer store, so
 * showing the sheet starts no request of its own. It only reflects what the offer store holds at
 * that moment, and renders again when that changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';

/** What an auction's winner pays on top of the bid; shows the quote the opener fetched. */
export const ShippingAndTaxesModal = observer(function ShippingAndTaxesModal() {
  const { listingStore, offerStore } = useStore();
  const t = useTranslate();
  const { colors } = useColors();
  if (!listingStore.displayedListing) return null;
  // This is the same field the order details sheet reads, so clearing the offer there empties it
  // here too.
  const quote = offerStore.shippingFee;

  // A quote of 8.47 reads "$8.47" after the label, and without a quote the "$" stands alone.
  // Closing changes only the visibility flag and leaves the quote in place.
  return (
    <BottomSheet
      visible={listingStore.showShippingAndTaxes}
      closeModal={() => listingStore.setShowShippingAndTaxes(false)}
      headline={t('listing.shippingAndFees')}
      description={t('listing.shippingAndFeesDescription')}
      descriptionStyle={styles.description}
    >
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <View style={styles.row}>
          <Icon iconKey={IconDefinition.ShippingCard} />
          <Text testID="shippingAndFees.ground" numberOfLines={2} style={styles.text}>
            {`${t('listing.groundAdvantage')}: $${quote ? String(quote.amount) : ''}`}
          </Text>
        </View>
        <View style={[styles.row, styles.top]}>
          <Icon iconKey={IconDefinition.ShippingPackageBundledStatus} width={24} height={24} />
          <View style={styles.text}>
            <Text style={styles.strong}>{t('listing.saveMoney')}</Text>
            <Text numberOfLines={2} size={12} color={SorvelColors.LightGray}>
              {t('listing.saveMoneyDescription')}
            </Text>
          </View>
        </View>
      </View>
      <View style={[styles.card, styles.row, { backgroundColor: colors.card }]}>
        <Icon iconKey={IconDefinition.Card} />
        <Text style={styles.text}>{t('labels.transactionFee')}</Text>
      </View>
    </BottomSheet>
  );
});

/**
 * Order matters where these styles are combined: `top` follows `row` to undo its centring, and in
 * the second card `row` follows `card`, so its gap of 12 wins over 16.
 */
const styles = StyleSheet.create({
  description: { marginTop: 8, marginBottom: 16 },
  card: { borderRadius: 12, padding: 16, gap: 16, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  top: { alignItems: 'flex-start' },
  text: { flex: 1 },
  strong: { fontFamily: Fonts.ManropeSemiBold },
});
