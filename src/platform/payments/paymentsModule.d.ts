// Minimal declaration of the phone payments module, which is not installed in
// this repository: only what the phone adapter uses. Delete this file when the
// real package is added; its own types then take over.

declare module '@stripe/stripe-react-native' {
  import type { ReactElement, ReactNode } from 'react';

  export function StripeProvider(props: {
    publishableKey: string;
    merchantIdentifier?: string;
    urlScheme?: string;
    children: ReactNode;
  }): ReactElement;
}
