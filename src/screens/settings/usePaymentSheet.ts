import { useState } from 'react';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useLegacyEffect } from '@/components/hooks/useLegacyEffect';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { config } from '@/config';
import type { PaymentSheet } from '@/platform/payments/PaymentSheet';
import { devicePaymentSheet } from '@/platform/payments/devicePaymentSheet';

export interface PaymentSheetUnit {
  initializePaymentSheet: () => Promise<void>;
  onTriggerPaymentSheet: () => Promise<void>;
  loading: boolean;
}

/**
 * The card sheet of one view: a setup intent is created when the view is first
 * shown, and after every presentation the card on file is read and recorded.
 * The intent's secrets go to the sheet only: nothing here keeps or logs them.
 */
export function usePaymentSheet(onAdded?: () => void, sheet: PaymentSheet = devicePaymentSheet): PaymentSheetUnit {
  const { paymentStore, userStore } = useStore();
  const t = useTranslate();
  const [loading, setLoading] = useState(false);

  const initializePaymentSheet = async () => {
    setLoading(true);
    const answer = await paymentStore.createSetupIntent();
    if (!answer) {
      setLoading(false);
      return;
    }
    userStore.updateCurrentUser({ stripeCustomerId: answer.stripeCustomerId });
    const { error } = await sheet.initPaymentSheet({
      merchantDisplayName: config.MERCHANT_DISPLAY_NAME,
      customerId: answer.intent.customer,
      customerEphemeralKeySecret: answer.intent.ephemeralKey,
      setupIntentClientSecret: answer.intent.setupIntent,
      returnURL: config.PAYMENT_RETURN_URL,
    });
    if (error) Toast.show({ type: 'error', text1: t('profile.paymentError') });
    setLoading(false);
  };

  const onTriggerPaymentSheet = async () => {
    const { error } = await sheet.presentPaymentSheet();
    const method = await paymentStore.getPaymentMethod();
    // null is the server saying "no card"; undefined is a failed lookup, which must not clear it.
    if (method === null) void userStore.updateProfile({ card: null });
    if (error) {
      Toast.show({ type: 'error', text1: error.message });
    } else {
      MixpanelService.getInstance().trackUserAddedPaymentMethod();
      onAdded?.();
    }
    const card = await paymentStore.updateCard();
    if (card && 'error' in card) Toast.show({ type: 'error', text1: t('profile.deletePaymentWarning') });
  };

  useLegacyEffect(initializePaymentSheet);

  return { initializePaymentSheet, onTriggerPaymentSheet, loading };
}
