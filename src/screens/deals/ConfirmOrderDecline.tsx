/*
 * Asks for confirmation in a bottom sheet before an offer is declined, then sends the decline. Its
 * state lives in `offerStore`: the flag that shows it, the offer in question and the loading flag,
 * so it takes no props. Confirm waits for the answer and closes the sheet with a toast only when
 * there is one.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

/** Asks before declining `currentOffer`; Confirm sends the decline. */
export const ConfirmOrderDecline = observer(function ConfirmOrderDecline() {
  const { offerStore } = useStore();
  const { colors } = useColors();
  const t = useTranslate();

  // Serves both Cancel and the sheet's own closing; neither sends a request.
  const close = () => offerStore.setShowConfirmOfferDeclineModal(false);

  const sendDecline = async () => {
    // Read when Confirm is pressed, so the offer that is current at that moment is the one
    // declined. Without an offer nothing is sent and the sheet stays open.
    const offer = offerStore.currentOffer;
    if (!offer) return;
    const answer = await offerStore.declineOffer(offer.id);
    // Nothing back means the request failed (the store logged it): the sheet stays.
    if (answer === undefined) return;
    // Reached only with an answer, so the success toast can't appear for a failed request, and
    // after a failure the user can press Confirm again.
    offerStore.setShowConfirmOfferDeclineModal(false);
    Toast.show({ type: 'success', text1: t('offer.declined') });
  };

  return (
    <BottomSheet visible={offerStore.showConfirmOfferDeclineModal} closeModal={close}>
      <View testID="confirmOrderDecline">
        <Text style={styles.question} color={colors.titleText}>
          {t('offer.confirmDecline')}
        </Text>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button
              testID="confirmOrderDecline.cancel"
              type={ButtonType.Tertiary}
              text={t('labels.cancel')}
              onPress={close}
            />
          </View>
          <View style={styles.button}>
            <Button
              testID="confirmOrderDecline.confirm"
              type={ButtonType.Danger}
              text={t('labels.confirm')}
              loading={offerStore.loading}
              onPress={() => void sendDecline()}
              buttonStyle={styles.confirmButton}
            />
          </View>
        </View>
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  question: { textAlign: 'center', fontFamily: Fonts.ManropeBold, fontSize: 16, marginBottom: 24 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
  confirmButton: { backgroundColor: SorvelColors.Error },
});
