import { config } from '@/config';
import { LocalPaymentSheet } from '@/platform/payments/LocalPaymentSheet';

/** The provider stand-in's setup-intent id is the client secret up to "_secret". */
export async function confirmWithProvider(clientSecret: string, providerUrl: string) {
  const id = clientSecret.split('_secret')[0];
  const answer = await fetch(`${providerUrl}v1/setup_intents/${encodeURIComponent(id)}/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ client_secret: clientSecret, payment_method: 'pm_card_visa' }),
  });
  if (!answer.ok) {
    const body = (await answer.json().catch(() => ({}))) as { message?: string };
    throw new Error(body.message ?? 'Your card could not be saved.');
  }
}

/** Where the provider stand-in answers; a test points it at its own server. */
export const paymentProvider = { url: config.PAYMENT_PROVIDER_URL };

/** The one local sheet of the web build and the tests; its host is mounted at the root. */
export const browserPaymentSheet = new LocalPaymentSheet((secret) => confirmWithProvider(secret, paymentProvider.url));
