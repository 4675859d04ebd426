import type { SupportStep } from '@/stores/CustomerSupportStore';

/** The wizard's steps as the store holds them. */
export const CustomerSupportSteps = {
  SelectIssue: 0,
  SelectPurchase: 1,
  SelectSale: 2,
  Form: 3,
  Submitted: 4,
} as const satisfies Record<string, SupportStep>;
