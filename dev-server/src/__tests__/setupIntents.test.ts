/*
 * Each card test walks the same path: ask the marketplace for an intent, confirm it or not at the
 * provider's route, then ask the marketplace to record the card. The marketplace calls go through
 * a signed-in session, while `confirm` is a plain request that proves itself with the intent's
 * secret. The local server plays both parts, and it is reset before each test so that no intent or
 * card carries over.
 */
import { type LocalServer, startLocalServer } from '../testing/localServer';

// The card sheet's setup flow: the server makes a setup intent, the provider
// confirms it with a card, and only then does the marketplace record the card.

let local: LocalServer;

beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(() => local.stop());
beforeEach(() => local.reset());

interface SetupAnswer {
  /**
   * `setupIntent` holds the client secret, not the bare id; the tests cut the id out of it.
   */
  intent: { customer: string; ephemeralKey: string; setupIntent: string };
}

/**
 * Carries no session. The id goes in the path and the secret in the body, and the tests expect 404
 * when the two do not belong together.
 */
const confirm = (intentId: string, body: Record<string, unknown>) =>
  fetch(`${local.url}/payment-provider/v1/setup_intents/${intentId}/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('setup intents and the card on file', () => {
  // The second column is the secret to confirm with; null skips the confirmation altogether.
  it.each([
    ['never confirmed (a cancelled sheet)', null],
    ['confirmed with a wrong secret', 'wrong'],
  ])('an intent %s records no card', async (_case, secret) => {
    const dan = await local.signIn('dan');
    const { body } = await dan.call<SetupAnswer>('POST', '/payments/stripe/payment-info');
    // Everything before `_secret` is the intent's id: 'seti_1_secret_2' gives 'seti_1'.
    const id = body.intent.setupIntent.split('_secret')[0];
    if (secret) expect((await confirm(id, { client_secret: secret, payment_method: 'pm_card_visa' })).status).toBe(404);
    // Asking to record a card succeeds in asking but yields null, since no intent was confirmed.
    // The GET after it checks that nothing was stored either.
    expect((await dan.call('POST', '/payments/card')).body).toBeNull();
    expect((await dan.call('GET', '/payments/stripe/payment-method')).body).toBeNull();
  });

  it('a confirmed intent records one card, once', async () => {
    const dan = await local.signIn('dan');
    const { body } = await dan.call<SetupAnswer>('POST', '/payments/stripe/payment-info');
    const secret = body.intent.setupIntent;
    const answer = await confirm(secret.split('_secret')[0], { client_secret: secret, payment_method: 'pm_card_visa' });
    expect(answer.status).toBe(200);
    const card = await dan.call<{ id: string; card: { last4: string } }>('POST', '/payments/card');
    // `pm_card_visa` is Stripe's test Visa card, whose number ends in 4242.
    expect(card.body.card.last4).toBe('4242');
    // A second request returns the same card rather than saving another.
    expect((await dan.call<{ id: string }>('POST', '/payments/card')).body.id).toBe(card.body.id);
    expect((await dan.call<{ id: string }>('GET', '/payments/stripe/payment-method')).body.id).toBe(card.body.id);
  });

  it("another customer's intent cannot be confirmed by guessing its id", async () => {
    const dan = await local.signIn('dan');
    // Dan has an intent open while the made-up id is tried, so the 404 is not merely the answer of
    // a provider that holds no intents.
    await dan.call('POST', '/payments/stripe/payment-info');
    expect(
      (await confirm('seti_guess', { client_secret: 'seti_guess_secret', payment_method: 'pm_card_visa' })).status,
    ).toBe(404);
  });

  it('PATCH /user clears a card with null but never sets one', async () => {
    const cleo = await local.signIn('cleo');
    await cleo.call('PATCH', '/user', { card: 'pm_someone_elses' });
    // Still the card cleo was seeded with: the id sent in the PATCH was not taken over.
    expect((await cleo.call<{ card?: string }>('GET', '/user/profile')).body.card).toBe('pm_dev_cleo');
    await cleo.call('PATCH', '/user', { card: null });
    // Clearing removes the field from the profile, so it reads undefined and not null.
    expect((await cleo.call<{ card?: string }>('GET', '/user/profile')).body.card).toBeUndefined();
  });
});
