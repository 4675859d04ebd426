/*
 * Runs the real Firebase SDK against one local server that plays both the identity emulator and
 * the REST server. Each test starts from a server reset and a fresh identity service, so no
 * account or session carries over from the test before. Failures are compared by error code
 * through codeOf, and tokens by the status the REST server gives them through serverAccepts. Mails
 * and aged sign-ins go through the server's control routes, and auth state changes are polled for
 * with waitFor.
 */
import { createApiClient } from '@/api/apiClient';
import { FirebaseIdentityService } from '@/platform/identity/FirebaseIdentityService';
import type { IdentityUser } from '@/platform/identity/IdentityService';
import { LocalAppleSignIn } from '@/platform/identity/LocalAppleSignIn';
import { LocalGoogleSignIn } from '@/platform/identity/LocalGoogleSignIn';
import { unsignedJwt } from '@/platform/identity/localProviderToken';
import { createAppleSignIn } from '@/platform/identity/appleSignInModule';
import { createGoogleSignIn } from '@/platform/identity/googleSignInModule';

import { startDevServer, type TestServer } from '@test/devServer';

// The identity service through the identity SDK, against the local server's
// identity emulator over real HTTP.

interface RecordedEmail {
  /**
   * The values checked below are PASSWORD_RESET and VERIFY_EMAIL.
   */
  requestType: string;
  email: string;
  newEmail?: string;
}

let server: TestServer;
let identity: FirebaseIdentityService;

// One server serves the whole file; the reset before each test is what keeps the tests apart.
beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.stop();
});

// The reset comes before the service is built, so the new service meets a server holding just its
// seeded accounts.
beforeEach(async () => {
  await server.reset();
  identity = new FirebaseIdentityService({ apiKey: 'test-key', projectId: 'sorvel-local', emulatorUrl: server.url });
});

// Without this, the SDK's timers of each finished test would live on beside the next test's
// service.
afterEach(async () => {
  await identity.dispose();
});

/**
 * Turns a failure into a value that can be compared. A promise that succeeds gives 'no failure'
 * and an error without a code gives undefined, so neither can pass for an expected auth code.
 */
async function codeOf(promise: Promise<unknown>): Promise<string | undefined> {
  try {
    await promise;
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return 'no failure';
}

function emails(query = ''): Promise<RecordedEmail[]> {
  return server.control<RecordedEmail[]>('GET', `/__test/emails${query}`);
}

/** Whether the REST server took the bearer token as a signed-in caller. */
async function serverAccepts(token: string): Promise<number> {
  // Returns the bare status: the tests expect 200 for a token that is accepted and 401 for one
  // that is refused.
  const res = await fetch(`${server.url}/health`, { headers: { Authorization: `Bearer ${token}` } });
  return res.status;
}

describe('e-mail and password', () => {
  it('signs up, signs out and signs in again as the same user', async () => {
    const created = await identity.createUserWithEmailAndPassword('New.Person@example.com', 'secret-1');
    // The address was typed with capitals and comes back in lower case, which is also how the
    // second sign-in below writes it.
    expect(created).toMatchObject({ email: 'new.person@example.com', isAnonymous: false });
    expect(identity.currentUser?.uid).toBe(created.uid);

    await identity.signOut();
    expect(identity.currentUser).toBeNull();

    const again = await identity.signInWithEmailAndPassword('new.person@example.com', 'secret-1');
    expect(again.uid).toBe(created.uid);
    expect(identity.currentUser?.uid).toBe(created.uid);
  });

  // The first column just fills the %s of the title; the other three are the input and the
  // expected code.
  it.each([
    ['a wrong password', 'ava@sorvel.test', 'not-it', 'auth/wrong-password'],
    ['an unknown e-mail', 'nobody@sorvel.test', 'whatever', 'auth/user-not-found'],
  ])('refuses a sign-in with %s', async (_case, email, password, code) => {
    expect(await codeOf(identity.signInWithEmailAndPassword(email, password))).toBe(code);
    // A refused sign-in must not leave a user behind.
    expect(identity.currentUser).toBeNull();
  });

  // The first address belongs to a seeded account, so it is taken although this test creates
  // nothing. The password 'abc' has three characters, below Firebase's minimum of six.
  it.each([
    ['an e-mail in use', 'ben@sorvel.test', 'secret-1', 'auth/email-already-in-use'],
    ['a short password', 'short@example.com', 'abc', 'auth/weak-password'],
    ['a malformed e-mail', 'not-an-email', 'secret-1', 'auth/invalid-email'],
  ])('refuses a sign-up with %s', async (_case, email, password, code) => {
    expect(await codeOf(identity.createUserWithEmailAndPassword(email, password))).toBe(code);
  });

  it('signs in the seeded people, and a reset forgets accounts made since', async () => {
    const ava = await identity.signInWithEmailAndPassword('ava@sorvel.test', 'sorvel-local');
    // Seeded accounts have fixed uids, unlike the accounts created during a test.
    expect(ava.uid).toBe('uid-ava');
    await identity.createUserWithEmailAndPassword('temp@example.com', 'secret-1');
    await identity.signOut();

    // The temporary account existed until here, so user-not-found afterwards can be put down to
    // the reset.
    await server.reset();
    expect(await codeOf(identity.signInWithEmailAndPassword('temp@example.com', 'secret-1'))).toBe(
      'auth/user-not-found',
    );
  });
});

it('a guest is anonymous and has a token the server accepts', async () => {
  const guest = await identity.signInAnonymously();
  expect(guest).toMatchObject({ isAnonymous: true, email: null });
  expect(await serverAccepts(await guest.getIdToken())).toBe(200);
});

describe('tokens on the REST server', () => {
  it('accepts the emulator token and marks the request as authorized', async () => {
    await identity.signInWithEmailAndPassword('ava@sorvel.test', 'sorvel-local');
    const client = createApiClient({ baseURL: server.url, identity: () => identity });
    await client.get('/health');
    // Read from the server's own log, so the check covers both ends: the client sent the token and
    // the server took it.
    const [request] = await server.requests({ path: '/health' });
    expect(request.authorized).toBe(true);
  });

  it('refuses a token with a forged signature or none at all', async () => {
    const user = await identity.signInWithEmailAndPassword('ava@sorvel.test', 'sorvel-local');
    const token = await user.getIdToken();
    const [head, body] = token.split('.');
    // A token is three base64url parts joined by dots: head, body and signature. The middle one is
    // decoded here to get claims that can be altered.
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<string, unknown>;
    const forgedBody = Buffer.from(JSON.stringify({ ...claims, sub: 'uid-ben', user_id: 'uid-ben' })).toString(
      'base64url',
    );
    // Ava's head and signature around a body that names Ben: the signature no longer fits the
    // body, so the server must refuse it.
    expect(await serverAccepts(`${head}.${forgedBody}.${token.split('.')[2]}`)).toBe(401);
    // The claims are the genuine ones this time, so what is refused is the lack of a valid
    // signature.
    expect(await serverAccepts(unsignedJwt(claims))).toBe(401);
  });

  it('refuses the token of a deleted account', async () => {
    const user = await identity.createUserWithEmailAndPassword('gone@example.com', 'secret-1');
    // Taken before the deletion, since afterwards there is no current user to ask.
    const token = await user.getIdToken();
    await identity.deleteUser();
    expect(identity.currentUser).toBeNull();
    // The token itself is unaltered, so the refusal shows that the server also looks at whether
    // the account still exists.
    expect(await serverAccepts(token)).toBe(401);
    expect(await codeOf(identity.signInWithEmailAndPassword('gone@example.com', 'secret-1'))).toBe(
      'auth/user-not-found',
    );
  });

  it('renews the token through the refresh grant when asked to', async () => {
    const user = await identity.signInWithEmailAndPassword('ava@sorvel.test', 'sorvel-local');
    const first = await user.getIdToken();
    // Passing true forces a refresh; without it the SDK would hand back the token it holds while
    // that is still valid.
    const renewed = await user.getIdToken(true);
    expect(renewed).not.toBe('');
    expect(await serverAccepts(renewed)).toBe(200);
    // Renewing does not cancel the earlier token, so requests already under way with it still
    // succeed.
    expect(await serverAccepts(first)).toBe(200);
  });
});

it('calls the listener once at install and after every sign-in and sign-out', async () => {
  const seen: (string | null)[] = [];
  const remove = identity.onAuthStateChanged((user: IdentityUser | null) => seen.push(user ? user.uid : null));
  // The first call comes asynchronously. Signing in before it has arrived could make 'uid-ava' the
  // first value seen, and the opening null would be missed.
  await waitFor(() => seen.length === 1);
  expect(seen).toEqual([null]);

  await identity.signInWithEmailAndPassword('ava@sorvel.test', 'sorvel-local');
  // Waiting after each step keeps the order fixed: null, then 'uid-ava', then null again.
  await waitFor(() => seen.length === 2);
  await identity.signOut();
  await waitFor(() => seen.length === 3);
  expect(seen).toEqual([null, 'uid-ava', null]);

  remove();
  // Signs in once more after the removal; a fourth entry would mean that the removed listener
  // still ran.
  await identity.signInAnonymously();
  expect(seen).toHaveLength(3);
});

describe('changes on the signed-in account', () => {
  it('asks for a recent sign-in before a password change, and takes one after re-authentication', async () => {
    await identity.createUserWithEmailAndPassword('mover@example.com', 'secret-1');
    // Makes the sign-ins made so far count as old. The sign-up just above would otherwise be
    // recent enough for the password change to go through.
    await server.control('POST', '/__test/identity/age-sign-ins', {});

    expect(await codeOf(identity.updatePassword('secret-2'))).toBe('auth/requires-recent-login');
    // Tried before the right password, because a successful re-authentication would make the
    // sign-in recent and hide what a failed one does.
    expect(await codeOf(identity.reauthenticateWithPassword('mover@example.com', 'wrong'))).toBe('auth/wrong-password');

    await identity.reauthenticateWithPassword('mover@example.com', 'secret-1');
    await identity.updatePassword('secret-2');
    await identity.signOut();
    // Both halves are needed: the old password must be refused here and the new one accepted
    // below, to show that it was replaced and not added.
    expect(await codeOf(identity.signInWithEmailAndPassword('mover@example.com', 'secret-1'))).toBe(
      'auth/wrong-password',
    );
    await identity.signInWithEmailAndPassword('mover@example.com', 'secret-2');
  });

  it('asks for a recent sign-in before deletion', async () => {
    await identity.createUserWithEmailAndPassword('stayer@example.com', 'secret-1');
    await server.control('POST', '/__test/identity/age-sign-ins', {});
    expect(await codeOf(identity.deleteUser())).toBe('auth/requires-recent-login');
    // A refused deletion leaves the user signed in, so the app can re-authenticate and try again.
    expect(identity.currentUser?.email).toBe('stayer@example.com');
  });

  it('changes the e-mail, refusing one that is taken', async () => {
    await identity.createUserWithEmailAndPassword('old@example.com', 'secret-1');
    // The refused change comes first; the next one then shows that the failure did not block the
    // account.
    expect(await codeOf(identity.updateEmail('ben@sorvel.test'))).toBe('auth/email-already-in-use');
    await identity.updateEmail('new@example.com');
    // The current user shows the new address without a new sign-in; the sign-in below checks that
    // the server stored it too.
    expect(identity.currentUser?.email).toBe('new@example.com');
    await identity.signOut();
    await identity.signInWithEmailAndPassword('new@example.com', 'secret-1');
  });

  it('fails account operations when nobody is signed in', async () => {
    // No one has signed in on this fresh service, so the code comes from the service's own check
    // and no request is needed to fail.
    expect(await codeOf(identity.updatePassword('secret-2'))).toBe('auth/no-current-user');
    expect(await codeOf(identity.sendEmailVerification())).toBe('auth/no-current-user');
  });
});

describe('e-mails', () => {
  it('records the password-reset mail, and refuses an unknown address', async () => {
    await identity.sendPasswordResetEmail('eve@sorvel.test');
    // The list must hold exactly one mail, while objectContaining lets that mail carry further
    // fields.
    expect(await emails('?requestType=PASSWORD_RESET')).toEqual([
      expect.objectContaining({ requestType: 'PASSWORD_RESET', email: 'eve@sorvel.test' }),
    ]);
    expect(await codeOf(identity.sendPasswordResetEmail('nobody@sorvel.test'))).toBe('auth/user-not-found');
  });

  it('records the verification mail of the signed-in user, and a reset clears them', async () => {
    await identity.createUserWithEmailAndPassword('fresh@example.com', 'secret-1');
    await identity.sendEmailVerification();
    // The sign-up sends no verification mail by itself: the single entry is the one asked for on
    // the line above.
    expect(await emails('?email=fresh@example.com')).toEqual([
      expect.objectContaining({ requestType: 'VERIFY_EMAIL', email: 'fresh@example.com' }),
    ]);
    await server.reset();
    expect(await emails()).toEqual([]);
  });
});

describe('Google and Apple credentials from the local sign-in modules', () => {
  it('signs in with Google, the same account each time', async () => {
    const google = new LocalGoogleSignIn();
    google.configure('web-client');
    await google.hasPlayServices();
    // Capitals in the provider's address are deliberate input: the identity user is expected to
    // have it in lower case.
    google.setAccount({ sub: 'g-123', email: 'Gina@Example.com' });

    const { idToken } = await google.signIn();
    const user = await identity.signInWithGoogle(idToken!);
    expect(user).toMatchObject({ email: 'gina@example.com', isAnonymous: false });
    expect(await serverAccepts(await user.getIdToken())).toBe(200);

    await identity.signOut();
    // Each local sign-in makes a new token with its own random id, so the two tokens differ; the
    // shared sub 'g-123' is what leads back to the same uid.
    const again = await identity.signInWithGoogle((await google.signIn()).idToken!);
    expect(again.uid).toBe(user.uid);
  });

  it('signs in with Apple when the nonce matches, and refuses another nonce', async () => {
    const apple = new LocalAppleSignIn();
    apple.setAccount({ sub: 'a-456', email: 'ann@example.com' });
    // Holds the raw nonce together with a token that carries the nonce's SHA-256 hash.
    const answer = await apple.signIn();
    // Any code starting with auth/ will do, but a sign-in that went through would give 'no
    // failure' and not match.
    expect(await codeOf(identity.signInWithApple(answer.identityToken!, 'another-nonce'))).toMatch(/^auth\//);
    expect(identity.currentUser).toBeNull();

    // The same token is used again with its own nonce, so the refusal above was due to the nonce
    // and not the token.
    const user = await identity.signInWithApple(answer.identityToken!, answer.nonce);
    expect(user.email).toBe('ann@example.com');
  });

  it('are the modules built on web and in tests', () => {
    expect(createGoogleSignIn()).toBeInstanceOf(LocalGoogleSignIn);
    expect(createAppleSignIn()).toBeInstanceOf(LocalAppleSignIn);
  });

  it('the local modules can yield no token or lack Play services', async () => {
    const google = new LocalGoogleSignIn();
    google.setAccount(null);
    expect((await google.signIn()).idToken).toBeNull();
    google.setPlayServices(false);
    // hasPlayServices is async, so its throw arrives as a rejection and has to be awaited through
    // rejects.
    await expect(google.hasPlayServices()).rejects.toThrow();
    const apple = new LocalAppleSignIn();
    apple.setAccount(null);
    expect((await apple.signIn()).identityToken).toBeNull();
  });
});

/**
 * Polls instead of sleeping for a fixed time, for changes that arrive some time after the call
 * that caused them.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  // Checks before each pause, so a condition that already holds costs no wait; 200 rounds of 10 ms
  // give up after about two seconds.
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // The loop also ends when time runs out, and this line turns that into a failed test.
  expect(condition()).toBe(true);
}
