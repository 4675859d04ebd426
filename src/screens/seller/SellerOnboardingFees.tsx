/*
 * Lists the selling terms as blocks of drawing, headline and text, all produced from one constant
 * table, so a new block needs just a new entry there.
 */
import { StyleSheet, View } from 'react-native';

import type { Drawing } from '@/components/icons/drawing';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Headline } from '@/components/Headline';
import { Text } from '@/components/Text';
import type { TranslationKey } from '@/locales/translationTypes';
import { PayoutsDrawing, ShippingDrawing, TransactionFeeDrawing } from '@/screens/seller/onboardingDrawings';

/**
 * Holds translation keys rather than texts, because the translate function exists only during
 * rendering. The headline also serves as the React key, so it must differ between entries.
 */
const BLOCKS: { drawing: Drawing; headline: TranslationKey; text: TranslationKey }[] = [
  {
    drawing: TransactionFeeDrawing,
    headline: 'becomeASeller.sellerTransactionFee',
    text: 'becomeASeller.sellerTransactionFeeDescription',
  },
  { drawing: ShippingDrawing, headline: 'becomeASeller.shipping', text: 'becomeASeller.shippingDescription' },
  { drawing: PayoutsDrawing, headline: 'becomeASeller.payouts', text: 'becomeASeller.payoutsDescription' },
];

/** The wizard's second step: what selling costs, how shipping works and how sellers are paid. */
export function SellerOnboardingFees() {
  const t = useTranslate();
  // The drawing is renamed with a capital letter as it is unpacked: JSX would take a lower-case
  // tag for a built-in element instead of this component.
  return (
    <View testID="becomeASeller.fees">
      {BLOCKS.map(({ drawing: BlockDrawing, headline, text }) => (
        <View key={headline} style={styles.block}>
          <BlockDrawing />
          <Headline size={20} style={styles.headline}>
            {t(headline)}
          </Headline>
          <Text style={styles.text}>{t(text)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24 },
  headline: { marginTop: 12 },
  text: { marginTop: 8, opacity: 0.8, fontSize: 16, lineHeight: 22 },
});
