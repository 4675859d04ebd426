/*
 * Runs a FirebaseIdentityService, an API client and a socket store against a local server, to
 * check that callers who find the ID token expired share one refresh. Before each test a user
 * signs in, then the device's clock and the emulator's both move past the expiry, so the next
 * request for a token has to refresh it. The tests steer the emulator through tokenService: they
 * hold, answer or fail refreshes, and read how many arrived.
 */
import { type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { when } from 'mobx';

import { createApiClient } from '@/api/apiClient';
import { Events } from '@/model/Events';
import { FirebaseIdentityService } from '@/platform/identity/FirebaseIdentityService';
import { EventsStore, socketIdentityOf } from '@/stores/EventsStore';
import { setLoggerQuiet } from '@/utils/logger';

import { startDevServer, type TestServer } from '@test/devServer';
import { SEEDED_PASSWORD } from '@test/serverSession';

// A kept sign-in whose ID token has expired, on this device and at the
// identity emulator alike: the requests started at once wait for one refresh.

interface TokenService {
  refreshCalls: number;
}

// Past the emulator's one-hour token lifetime.
const PAST_EXPIRY_MS = 61 * 60 * 1000;
/**
 * The first test's title spells this number out, so change both together.
 */
const CONCURRENT = 20;

let server: TestServer;
let identity: FirebaseIdentityService;
let client: AxiosInstance;
let tokenBeforeExpiry: string | null;
/**
 * Stores opened by a test are kept here so that afterEach disconnects them even when an
 * expectation threw halfway.
 */
const sockets: EventsStore[] = [];

function tokenService(change?: {
  clockOffsetMs?: number;
  refreshes?: 'answer' | 'hold' | 'fail';
  resetCount?: boolean;
}) {
  return change
    ? server.control<TokenService>('POST', '/__test/identity/token-service', change)
    : server.control<TokenService>('GET', '/__test/identity/token-service');
}

/**
 * Polls up to 500 times with 10 ms between, so it gives up after five seconds or a little more. A
 * refresh counted earlier would end the wait at once, so the count has to start at 0.
 */
async function refreshAsked(): Promise<void> {
  for (let i = 0; i < 500; i += 1) {
    if ((await tokenService()).refreshCalls > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('no token refresh reached the emulator');
}

/**
 * Axios puts the request's config on answers and errors alike, so this reads what the client sent,
 * not what the server received. A request without the header gives undefined, which the sign-out
 * case expects.
 */
function authorizationOf(answer: AxiosResponse | AxiosError): string | undefined {
  const value = answer.config?.headers?.Authorization;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Starts all the requests in one go and hands back their promises unawaited, so a test can act
 * while they wait.
 */
function startRequests(path: string): Promise<AxiosResponse>[] {
  return Array.from({ length: CONCURRENT }, () => client.get(path));
}

beforeAll(async () => {
  setLoggerQuiet(true);
  server = await startDevServer();
});

afterAll(async () => {
  await server.stop();
  setLoggerQuiet(false);
});

beforeEach(async () => {
  await server.reset();
  identity = new FirebaseIdentityService({ apiKey: 'test-key', projectId: 'sorvel-local', emulatorUrl: server.url });
  client = createApiClient({ baseURL: server.url, identity: () => identity });
  await identity.signInWithEmailAndPassword('ava@sorvel.test', SEEDED_PASSWORD);
  tokenBeforeExpiry = await identity.getIdToken();
  // An hour and more later, for the device and for the identity service.
  const realNow = Date.now.bind(Date);
  // realNow was bound before the spy; calling Date.now in here would call the mock again without
  // end. Time still runs, only 61 minutes ahead.
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + PAST_EXPIRY_MS);
  // The count restarts after the sign-in, so the tests can compare it with exact numbers.
  await tokenService({ clockOffsetMs: PAST_EXPIRY_MS, refreshes: 'answer', resetCount: true });
});

afterEach(async () => {
  for (const events of sockets.splice(0)) events.socket.disconnect();
  jest.restoreAllMocks();
  await tokenService({ clockOffsetMs: 0, refreshes: 'answer' });
  await identity.dispose();
});

it('the socket handshake and 20 requests started at once make one refresh, and all carry the fresh token', async () => {
  // Held before the store exists, so the refresh its handshake sets off cannot finish before the
  // requests join it.
  await tokenService({ refreshes: 'hold', resetCount: true });

  const events = new EventsStore(
    { currentUser: { id: 'usr-ava' } },
    { url: server.url, identity: socketIdentityOf(() => identity) },
  );
  sockets.push(events);
  await refreshAsked();
  const requests = startRequests('/chat/count');
  await tokenService({ refreshes: 'answer' });
  const answers = await Promise.all(requests);

  // Asked before the count is read: if this call set off a refresh of its own, the count below
  // would be 2.
  const fresh = await identity.getIdToken();
  expect(fresh).not.toBeNull();
  expect(fresh).not.toBe(tokenBeforeExpiry);
  expect((await tokenService()).refreshCalls).toBe(1);
  expect(answers.map((a) => [a.status, authorizationOf(a)])).toEqual(
    Array.from({ length: CONCURRENT }, () => [200, `Bearer ${fresh}`]),
  );
  expect((await server.requests({ path: '/chat/count' })).map((r) => r.authorized)).toEqual(
    Array.from({ length: CONCURRENT }, () => true),
  );

  // The socket presented the fresh token too: the server knows it as Ava's.
  await when(() => events.connected);
  // The listener goes on before the event is sent; otherwise the event could be missed and the
  // wait below would run into the timeout.
  const heard = new Promise((resolve) => events.listenToUserEvent(Events.UserMessage, resolve));
  await server.emit('user-usr-ava-userMessage', { type: 'success', text: 'toast.saved' });
  expect(await heard).toEqual({ type: 'success', text: 'toast.saved' });
});

// The rows hold functions because identity is only assigned in beforeEach, after this table is
// built. The expected header is worked out after the change, so it belongs to whoever is signed in
// then.
it.each([
  ['a sign-out', async () => identity.signOut(), () => undefined],
  [
    'a sign-in of another user',
    async () => {
      await identity.signInWithEmailAndPassword('ben@sorvel.test', SEEDED_PASSWORD);
    },
    async () => `Bearer ${await identity.getIdToken()}`,
  ],
])(
  'after %s while the refresh runs, the waiting requests carry no token of the old user',
  async (_case, change, expected) => {
    await tokenService({ refreshes: 'hold' });
    const requests = startRequests('/health');
    // The change must come while the refresh is under way, so wait until the emulator has seen it.
    await refreshAsked();
    await change();
    await tokenService({ refreshes: 'answer' });
    const answers = await Promise.all(requests);

    const authorization = await expected();
    expect(answers.map((a) => [a.status, authorizationOf(a)])).toEqual(
      Array.from({ length: CONCURRENT }, () => [200, authorization]),
    );
    // Only the old user's refresh was asked for, and its token went nowhere.
    expect((await tokenService()).refreshCalls).toBe(1);
  },
);

it('a failed refresh fails each waiting request without sending it, and the next request tries again', async () => {
  await tokenService({ refreshes: 'fail' });
  // Each rejection becomes a value, so Promise.all collects all 20 instead of stopping at the
  // first. A request that succeeded would become null and fail the comparison below, having no
  // code.
  const failures = await Promise.all(
    startRequests('/chat/count').map((request) =>
      request.then(
        () => null,
        (error: AxiosError) => error,
      ),
    ),
  );

  expect(failures.map((f) => [f?.response, (f as { code?: string } | null)?.code])).toEqual(
    Array.from({ length: CONCURRENT }, () => [undefined, 'auth/too-many-requests']),
  );
  expect((await tokenService()).refreshCalls).toBe(1);
  expect(await server.requests({ path: '/chat/count' })).toEqual([]);
  expect(identity.currentUser?.email).toBe('ava@sorvel.test');

  await tokenService({ refreshes: 'answer' });
  const next = await client.get('/chat/count');
  expect([next.status, authorizationOf(next)]).toEqual([200, `Bearer ${await identity.getIdToken()}`]);
  // One failed refresh plus one new one makes 2; a failed result kept for later callers would
  // leave it at 1.
  expect((await tokenService()).refreshCalls).toBe(2);
});
