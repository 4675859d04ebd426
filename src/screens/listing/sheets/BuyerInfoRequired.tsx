/*
 * Lists three readiness cards, each ticked from the current user in the store, and a Save button.
 * Phone and address lower this sheet's flag and raise that of another sheet, while the card entry
 * opens the payment sheet without closing this one. Save writes nothing itself; it only hides the
 * sheet.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import { hasDefaultAddress, isCardDone } from '@/screens/listing/buyerReadiness';
import { usePaymentSheet } from '@/screens/settings/usePaymentSheet';

import { ReadinessArrowDrawing, ReadinessTickDrawing } from './readinessDrawings';

interface ReadinessCardProps {
  testID: string;
  icon: IconDefinition;
  label: string;
  done: boolean;
  /**
   * Blocks the card for the moment without marking it as done; left out, it counts as false.
   */
  disabled?: boolean;
  onPress: () => void;
}

function ReadinessCard({ testID, icon, label, done, disabled = false, onPress }: ReadinessCardProps) {
  const { colors } = useColors();
  // A finished card cannot be pressed again. With done false and disabled true the press is
  // blocked too, but the card stays unchecked, undimmed and without a tick.
  const off = done || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off, checked: done }}
      disabled={off}
      onPress={onPress}
      style={[styles.card, { borderColor: colors.fadedText }, done && styles.done]}
    >
      <Icon iconKey={icon} />
      <Text color={colors.titleText} style={styles.label}>
        {label}
      </Text>
      {done && (
        <View testID={`${testID}.tick`}>
          <ReadinessTickDrawing />
        </View>
      )}
      <ReadinessArrowDrawing />
    </Pressable>
  );
}

/**
 * What a buyer still lacks before bidding or buying: a verified phone, a
 * shipping address and a card. Each card leads to where it is filled in.
 */
export const BuyerInfoRequired = observer(function BuyerInfoRequired() {
  // Two loading flags meet below. The payment hook's flag disables the card entry; the store's
  // flag spins Save only while the hook's is false, so opening the payment sheet does not look
  // like saving.
  const { listingStore, userStore, paymentStore } = useStore();
  const t = useTranslate();
  // Mounted each time the sheet shows, so every showing takes a fresh setup intent.
  const payment = usePaymentSheet();
  const user = userStore.currentUser;

  // A missing flag counts as not verified.
  const phoneDone = !!user.isPhoneVerified;
  const addressDone = hasDefaultAddress(user);
  // The three results are worked out on each render and not kept in state, so a tick follows the
  // user in the store and cannot go stale.
  const cardDone = isCardDone(user);

  const openPhone = () => {
    listingStore.setShowBuyerInfoModal(false);
    listingStore.setShowPhoneVerificationModal(true);
  };
  const openAddress = () => {
    listingStore.setShowBuyerInfoModal(false);
    listingStore.setShowShippingInfoModal(true);
  };

  return (
    <View style={styles.content}>
      <ReadinessCard
        testID="buyerInfo.phone"
        icon={IconDefinition.Phone}
        label={t('listing.verifyPhone')}
        done={phoneDone}
        onPress={openPhone}
      />
      <ReadinessCard
        testID="buyerInfo.address"
        icon={IconDefinition.ShippingCard}
        label={t('listing.shippingInfo')}
        done={addressDone}
        onPress={openAddress}
      />
      <ReadinessCard
        testID="buyerInfo.card"
        icon={IconDefinition.AddCard}
        label={t('listing.paymentInfo')}
        done={cardDone}
        disabled={payment.loading}
        onPress={() => void payment.onTriggerPaymentSheet()}
      />
      <Button
        testID="buyerInfo.save"
        text={t('labels.save')}
        disabled={!addressDone || !cardDone}
        loading={paymentStore.loading && !payment.loading}
        onPress={() => listingStore.setShowBuyerInfoModal(false)}
      />
    </View>
  );
});

/**
 * The label takes the spare width, which keeps the tick and the arrow at the right edge of each
 * card.
 */
const styles = StyleSheet.create({
  content: { gap: 12, marginTop: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
  },
  done: { opacity: 0.5 },
  label: { flex: 1 },
});
