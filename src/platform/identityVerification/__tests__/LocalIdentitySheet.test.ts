/*
 * Drives the app-drawn verification sheet against a running local server. The tests compare the
 * status that present resolves with, whether the sheet still shows, and whether the server then
 * accepts the user as verified.
 */
import { PaymentApi } from '@/api/PaymentApi';
import { UserApi } from '@/api/UserApi';
import { IdentityStatus } from '@/model/IdentityStatus';
import { reportToProvider } from '@/platform/identityVerification/browserIdentitySheet';
import { LocalIdentitySheet } from '@/platform/identityVerification/LocalIdentitySheet';

import { setupServerSuite } from '@test/serverSession';

// The web build's identity sheet against the local server's provider stand-in:
// the outcome the sheet reports is the one the server learnt.

const suite = setupServerSuite({ signInAs: 'eve@sorvel.test' });
const payments = new PaymentApi();
const users = new UserApi();
const LOGO = 1;

/**
 * The empty listener plays the host that draws the sheet; without one, present fails at once.
 * Calling remove takes it away again.
 */
function shownSheet() {
  const sheet = new LocalIdentitySheet((session, outcome) =>
    reportToProvider(session, outcome, `${suite.server.url}/payment-provider/`),
  );
  const remove = sheet.subscribe(() => undefined);
  return { sheet, remove };
}

async function newSession() {
  return (await payments.createVerificationSession()) as { sessionId: string; ephemeralKeySecret: string };
}

/**
 * Turns the server's verdict into a word the tables can hold; any rejection reads as "refused".
 */
const verifyOnServer = () =>
  users.updateProfile({ stripeIdentityStatus: IdentityStatus.Verified }).then(
    () => 'accepted',
    () => 'refused',
  );

describe('LocalIdentitySheet', () => {
  it.each([
    ['complete', 'FlowCompleted', 'accepted'],
    ['fail', 'FlowFailed', 'refused'],
    ['close', 'FlowCanceled', 'refused'],
  ] as const)('%s reports %s, and the server then %s "Verified"', async (action, status, verdict) => {
    const { sheet } = shownSheet();
    // Not awaited here: the promise settles only once the sheet is left, which the action below
    // brings about.
    const shown = sheet.present({ ...(await newSession()), brandLogo: LOGO });
    expect(sheet.visible).toBe(true);
    await (action === 'close' ? sheet.close() : sheet[action]());
    expect(await shown).toBe(status);
    expect(sheet.visible).toBe(false);
    expect(await verifyOnServer()).toBe(verdict);
  });

  it('a session the provider refuses to end reads as a failure', async () => {
    const { sheet } = shownSheet();
    const session = await newSession();
    // The session is real but the secret is not its own, so the provider's refusal makes the
    // report throw. The sheet turns that into FlowFailed, although complete was called, and
    // complete itself does not reject.
    const shown = sheet.present({ sessionId: session.sessionId, ephemeralKeySecret: 'ek_guess', brandLogo: LOGO });
    await sheet.complete();
    expect(await shown).toBe('FlowFailed');
    expect(await verifyOnServer()).toBe('refused');
  });

  // Each row trips one guard: the first keeps the listener and has empty values, the second has
  // values but loses its listener.
  it.each([
    ['empty session values', { sessionId: '', ephemeralKeySecret: '' }, true],
    ['no host drawing the sheet', { sessionId: 'vs_1', ephemeralKeySecret: 'ek_1' }, false],
  ])('with %s it fails at once without showing', async (_case, session, hosted) => {
    const { sheet, remove } = shownSheet();
    if (!hosted) remove();
    expect(await sheet.present({ ...session, brandLogo: LOGO })).toBe('FlowFailed');
    expect(sheet.visible).toBe(false);
  });

  it('a second presentation closes the first', async () => {
    const { sheet } = shownSheet();
    const first = sheet.present({ ...(await newSession()), brandLogo: LOGO });
    const second = sheet.present({ ...(await newSession()), brandLogo: LOGO });
    expect(await first).toBe('FlowCanceled');
    // The second presentation replaced the stored session, so this completes the second one; the
    // first promise has already settled.
    await sheet.complete();
    expect(await second).toBe('FlowCompleted');
  });
});
