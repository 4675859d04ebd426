import type { PaymentsProviderProps } from '@/platform/payments/PaymentsProviderProps';

// Web and tests: no payment sheet to set up; the children render as they are.
export function PaymentsProvider({ children }: PaymentsProviderProps) {
  return <>{children}</>;
}
