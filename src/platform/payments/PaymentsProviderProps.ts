import type { ReactNode } from 'react';

/** The process-wide payments provider: set up once with the publishable key. */
export interface PaymentsProviderProps {
  publishableKey: string;
  merchantIdentifier?: string;
  urlScheme?: string;
  children: ReactNode;
}
