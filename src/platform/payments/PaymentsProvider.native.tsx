import { StripeProvider } from '@stripe/stripe-react-native';

import type { PaymentsProviderProps } from '@/platform/payments/PaymentsProviderProps';

/** Phones: the payments SDK's provider. It takes elements only, so the children go in one fragment. */
export function PaymentsProvider({ publishableKey, merchantIdentifier, urlScheme, children }: PaymentsProviderProps) {
  return (
    <StripeProvider publishableKey={publishableKey} merchantIdentifier={merchantIdentifier} urlScheme={urlScheme}>
      <>{children}</>
    </StripeProvider>
  );
}
