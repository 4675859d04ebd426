import { LocalPaymentSheetHost } from '@/platform/payments/LocalPaymentSheetHost';
import type { PaymentsProviderProps } from '@/platform/payments/PaymentsProviderProps';

// Web and tests: no payments SDK; the app's own card sheet is mounted once beside the children.
export function PaymentsProvider({ children }: PaymentsProviderProps) {
  return (
    <>
      {children}
      <LocalPaymentSheetHost />
    </>
  );
}
