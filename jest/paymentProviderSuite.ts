import { MixpanelService } from '@/analytics/MixpanelService';
import { paymentProvider } from '@/platform/payments/browserPaymentSheet';

/**
 * Points the card sheet at the suite's local server for the whole file, and
 * afterwards puts the provider address and the analytics instance back.
 */
export function pointPaymentProviderAt(suite: { server: { url: string } }): void {
  const previousProvider = paymentProvider.url;
  beforeAll(() => {
    paymentProvider.url = `${suite.server.url}/payment-provider/`;
  });
  afterAll(() => {
    paymentProvider.url = previousProvider;
    MixpanelService.setInstance(undefined);
  });
}
