/*
 * Plays both sides of an identity check: a user asks for a session through the signed-in routes,
 * and end() finishes it as the provider would. A PATCH on the user then shows whether the server
 * accepts the status, and the profile shows what was stored. The payout tests use the same pattern
 * for an account id that only the server may choose. The server is reset before each test, so a
 * completed session never helps a later case.
 */
import { type LocalServer, startLocalServer } from '../testing/localServer';

// Identity checks and payout accounts: the server issues a verification
// session, the provider ends it, and only a completed session lets a user be
// recorded "Verified". The payout account id is the one the server made.

let local: LocalServer;

beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(() => local.stop());
beforeEach(() => local.reset());

interface Session {
  /**
   * Both values are needed to end a session: the id goes into the address and the secret into the
   * body.
   */
  sessionId: string;
  ephemeralKeySecret: string;
}

/**
 * Carries no user's token; the session's secret in the body is what entitles the caller to end it.
 * The outcome is the last part of the path, 'complete' or 'fail'.
 */
const end = (id: string, outcome: string, secret: string) =>
  fetch(`${local.url}/payment-provider/v1/identity/verification_sessions/${id}/${outcome}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ephemeral_key_secret: secret }),
  });

describe('verification sessions', () => {
  // null creates no session, and 'open' creates one but matches neither branch below, so it is
  // left unfinished.
  it.each([
    ['no session at all', null],
    ['a session never ended', 'open'],
    ['a failed session', 'fail'],
    ['a session completed with a wrong secret', 'wrong'],
  ])('with %s "Verified" is refused', async (_case, how) => {
    const eve = await local.signIn('eve');
    if (how) {
      const { body } = await eve.call<Session>('POST', '/payments/stripe/verification-session');
      if (how === 'fail') expect((await end(body.sessionId, 'fail', body.ephemeralKeySecret)).status).toBe(200);
      // A wrong secret is answered with 404, and the session does not count as completed
      // afterwards.
      if (how === 'wrong') expect((await end(body.sessionId, 'complete', 'ek_guess')).status).toBe(404);
    }
    expect((await eve.call('PATCH', '/user', { stripeIdentityStatus: 'Verified' })).status).toBe(403);
    // The profile is read as well, since a 403 alone would not show that the old empty status was
    // kept.
    expect((await eve.call<{ stripeIdentityStatus: string }>('GET', '/user/profile')).body.stripeIdentityStatus).toBe(
      '',
    );
  });

  it('a completed session lets its own user, and only that user, be recorded "Verified"', async () => {
    const eve = await local.signIn('eve');
    const dan = await local.signIn('dan');
    const { body } = await eve.call<Session>('POST', '/payments/stripe/verification-session');
    expect((await end(body.sessionId, 'complete', body.ephemeralKeySecret)).status).toBe(200);
    // An ended session cannot be ended again the other way.
    expect((await end(body.sessionId, 'fail', body.ephemeralKeySecret)).status).toBe(409);
    // Eve's session is already completed at this point, so dan's refusal shows that the session
    // counts for its owner alone.
    expect((await dan.call('PATCH', '/user', { stripeIdentityStatus: 'Verified' })).status).toBe(403);
    expect((await eve.call('PATCH', '/user', { stripeIdentityStatus: 'Verified' })).status).toBe(200);
    expect((await eve.call<{ stripeIdentityStatus: string }>('GET', '/user/profile')).body.stripeIdentityStatus).toBe(
      'Verified',
    );
  });

  it('"Pending" and "Failed" are the client\'s to write', async () => {
    const eve = await local.signIn('eve');
    // Eve has no session here, which shows that these two values need none.
    for (const status of ['Pending', 'Failed']) {
      expect((await eve.call('PATCH', '/user', { stripeIdentityStatus: status })).status).toBe(200);
    }
  });
});

describe('payout account id', () => {
  it('PATCH cannot set an id of its own, nor change or clear the one the server made', async () => {
    const eve = await local.signIn('eve');
    // Refused even while eve has no account yet, so a client cannot get in first with an id of its
    // own.
    expect((await eve.call('PATCH', '/user', { stripeUserId: 'acct_mine' })).status).toBe(403);
    const { body } = await eve.call<{ stripeUserId: string }>('POST', '/payments/stripe/connected');
    // The empty string is tried as well, because clearing the id counts as changing it.
    for (const stripeUserId of ['acct_other', '']) {
      expect((await eve.call('PATCH', '/user', { stripeUserId })).status).toBe(403);
    }
    // Sending back the id already stored is accepted, so a client may include the unchanged value
    // in an update.
    expect((await eve.call('PATCH', '/user', { stripeUserId: body.stripeUserId })).status).toBe(200);
    expect((await eve.call<{ stripeUserId: string }>('GET', '/user/profile')).body.stripeUserId).toBe(
      body.stripeUserId,
    );
  });
});
