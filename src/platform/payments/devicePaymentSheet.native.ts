/*
 * Hands setup and presentation to the SDK and reduces both answers to the app's own result, where
 * a missing `error` means success.
 */
import { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native';

import type { PaymentSheet, PaymentSheetResult } from '@/platform/payments/PaymentSheet';

function resultOf(answer: { error?: { code: unknown; message: string } }): PaymentSheetResult {
  return answer.error ? { error: { code: String(answer.error.code), message: answer.error.message } } : {};
}

// Phones: the payments SDK's own sheet; the secrets go straight into it.
export const devicePaymentSheet: PaymentSheet = {
  async initPaymentSheet(setup) {
    // The bare name here is the imported SDK function, since an object method's name is not in
    // scope in its own body, so nothing recurses.
    return resultOf(
      await initPaymentSheet({
        merchantDisplayName: setup.merchantDisplayName,
        customerId: setup.customerId,
        customerEphemeralKeySecret: setup.customerEphemeralKeySecret,
        setupIntentClientSecret: setup.setupIntentClientSecret,
        returnURL: setup.returnURL,
      }),
    );
  },
  async presentPaymentSheet() {
    return resultOf(await presentPaymentSheet());
  },
};
