/*
 * Exercises the payment client call by call: setup intents, saved cards, connected accounts and
 * purchases. Each row names a user, the call to make, the request it should produce and a check on
 * the value it resolves to, and itSendsAndReads receives the rows together with the suite. Rows
 * that depend on a card prepare it in their before step, where cardConfirmed confirms a fresh
 * intent and addCard then records the card.
 */
import { PaymentApi } from '@/api/PaymentApi';
import { confirmWithProvider } from '@/platform/payments/browserPaymentSheet';

import { type ApiRow, itSendsAndReads, setUpApiSuite } from '@test/apiRows';

// PaymentApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

const api = {
  payment: new PaymentApi(),
};

/** A setup intent confirmed with a card, as the card sheet does before the app records the card. */
async function cardConfirmed(serverUrl: string) {
  // The intent comes first because its setupIntent value is what the next line asks the provider
  // to confirm. No user is passed, so the row's own user has to be signed in by now.
  const { intent } = await api.payment.createSetupIntent();
  await confirmWithProvider(intent.setupIntent, `${serverUrl}/payment-provider/`);
}

const rows: ApiRow[] = [
  {
    op: 'PaymentApi.createVerificationSession',
    as: 'ben',
    call: () => api.payment.createVerificationSession(),
    method: 'POST',
    path: '/payments/stripe/verification-session',
    body: null,
    answer: (v) => expect(v).toEqual({ sessionId: expect.any(String), ephemeralKeySecret: expect.any(String) }),
  },
  {
    op: 'PaymentApi.createConnectedAccount',
    as: 'eve',
    call: () => api.payment.createConnectedAccount(),
    method: 'POST',
    path: '/payments/stripe/connected',
    body: null,
    answer: (v) => expect(v.stripeUserId).toMatch(/^acct_dev/),
  },
  {
    op: 'PaymentApi.createAccountLink',
    as: 'ben',
    call: () => api.payment.createAccountLink(),
    method: 'POST',
    path: '/payments/stripe/account-link',
    body: null,
    answer: (v) => expect(v.url).toContain('acct_dev_ben'),
  },
  {
    op: 'PaymentApi.createSetupIntent',
    as: 'dan',
    call: () => api.payment.createSetupIntent(),
    method: 'POST',
    path: '/payments/stripe/payment-info',
    body: null,
    // The expected customer is taken from the same answer, so the two ids must agree with each
    // other without the test fixing a value.
    answer: (v) =>
      expect(v).toMatchObject({ intent: { customer: v.stripeCustomerId, setupIntent: expect.any(String) } }),
  },
  {
    op: 'PaymentApi.addCard',
    as: 'dan',
    // addCard takes no arguments and sends no body, so the card must already be confirmed on the
    // server side.
    before: (c) => cardConfirmed(c.url),
    call: () => api.payment.addCard(),
    method: 'POST',
    path: '/payments/card',
    body: null,
    answer: (v) =>
      expect(v).toMatchObject({
        id: expect.stringMatching(/^pm_dev/),
        card: expect.objectContaining({ last4: '4242' }),
      }),
  },
  {
    op: 'PaymentApi.getPaymentMethod (none saved)',
    as: 'dan',
    call: () => api.payment.getPaymentMethod(),
    method: 'GET',
    path: '/payments/stripe/payment-method',
    body: null,
    // The addCard row above uses the same user, yet nothing may be saved here, so this row relies
    // on state not carrying over between rows. The caller reads an empty string, not null.
    answer: (v) => expect(v).toBe(''),
  },
  {
    op: 'PaymentApi.createStockPayment',
    as: 'cleo',
    call: () => api.payment.createStockPayment({ amount: 180, buyerId: 'usr-cleo', listingId: 'lst-booster' }),
    method: 'POST',
    path: '/payments/stock',
    body: { amount: 180, buyerId: 'usr-cleo', listingId: 'lst-booster' },
    answer: (v) => expect(v).toEqual({ status: 'succeeded', orderId: expect.any(String) }),
  },
  {
    op: 'PaymentApi.post of a payment with order',
    as: 'cleo',
    call: () =>
      api.payment.post('/payments/with-order', { listingId: 'lst-booster', buyerId: 'usr-cleo', amount: 180 }),
    method: 'POST',
    path: '/payments/with-order',
    body: { listingId: 'lst-booster', buyerId: 'usr-cleo', amount: 180 },
    answer: (v) => expect(v.status).toBe('succeeded'),
  },
  {
    op: 'PaymentApi.post of a payment retry',
    as: 'dan',
    // Order matters here: the card is confirmed, then recorded, and only then does the retry run
    // with a card on file.
    before: async (c) => {
      await cardConfirmed(c.url);
      await api.payment.addCard();
    },
    call: () =>
      api.payment.post('/payments/retry', { orderId: 'ord-runner', listingId: 'lst-runner', buyerId: 'usr-dan' }),
    method: 'POST',
    path: '/payments/retry',
    body: { orderId: 'ord-runner', listingId: 'lst-runner', buyerId: 'usr-dan' },
    answer: (v) =>
      expect(v).toMatchObject({ status: 'succeeded', order: expect.objectContaining({ status: 'PAYMENT_CONFIRMED' }) }),
  },
];

describe('PaymentApi', () => {
  itSendsAndReads(suite, rows);
});
