/*
 * Offers two independent actions for an order whose payment failed: changing the payment method
 * and charging again. A retry goes through the payment store, and only the status "succeeded"
 * leads on to the placed screen and updates the order in the order store. Each other outcome ends
 * in the same error toast and leaves the buyer here to try again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { Headline } from '@/components/Headline';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { ScreenLayout } from '@/components/ScreenLayout';
import type { RootStackParamList } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import { AuthHeader } from '@/screens/auth/AuthHeader';
import { usePaymentSheet } from '@/screens/settings/usePaymentSheet';

type Props = NativeStackScreenProps<RootStackParamList, Screens.RetryPayment>;

/** A purchase whose charge failed: the buyer may change the card and have the order charged again. */
export const RetryPaymentScreen = observer(function RetryPaymentScreen({ route }: Props) {
  const { buyerId, listingId, order } = route.params;
  const { paymentStore, orderStore } = useStore();
  const { navigate } = useNavigate();
  const t = useTranslate();
  // Covers the retry alone. The hook's own loading flag covers the payment sheet, so each button
  // spins only for its own work.
  const [busy, setBusy] = useState(false);
  const { initializePaymentSheet, onTriggerPaymentSheet, loading } = usePaymentSheet(() =>
    Toast.show({ type: 'success', text1: t('retryPayment.paymentMethodUpdated') }),
  );

  // The sheet is initialized anew on each press, and that is awaited first so it is not triggered
  // before its setup has finished.
  const changePaymentMethod = async () => {
    await initializePaymentSheet();
    await onTriggerPaymentSheet();
  };

  const retry = async () => {
    // Returns silently when a retry is already running or a param is missing, so no request leaves
    // with an undefined id.
    if (busy || !listingId || !buyerId || !order) return;
    setBusy(true);
    try {
      const answer = await paymentStore.retryPayment({ orderId: order.id, listingId, buyerId });
      // An empty answer counts as a failure too, as the optional chaining then yields undefined.
      if (answer?.status === 'succeeded') {
        // The next screen gets the order object from the route; the store is told separately, by
        // id, to update its own copy.
        navigate(Screens.OrderPlaced, { order });
        orderStore.updateOrderStatusAfterRetryPayment(order.id);
      } else {
        // The charge was not made (no card on file, or the provider wants more): the buyer should know.
        Toast.show({ type: 'error', text1: t('retryPayment.failed') });
      }
    } catch {
      Toast.show({ type: 'error', text1: t('retryPayment.failed') });
    } finally {
      // Needed after success as well: this screen stays below the placed one in the stack, and
      // going back would otherwise find a button that still loads.
      setBusy(false);
    }
  };

  return (
    <ScreenLayout>
      <AuthHeader />
      <Headline testID="retryPayment.headline">{t('retryPayment.headline')}</Headline>
      <View style={styles.buttons}>
        <Button
          testID="retryPayment.change"
          type={ButtonType.Tertiary}
          text={t('retryPayment.changePaymentMethod')}
          loading={loading}
          disabled={loading}
          onPress={() => void changePaymentMethod()}
        />
        <Button
          testID="retryPayment.retry"
          type={ButtonType.Primary}
          text={t('retryPayment.retryPurchase')}
          loading={busy}
          disabled={busy}
          onPress={() => void retry()}
        />
      </View>
    </ScreenLayout>
  );
});

const styles = StyleSheet.create({
  buttons: { flex: 1, justifyContent: 'center', gap: 16 },
});
