import { apiClient } from '@/api/apiClient';
import { setIdentityService } from '@/platform/identity/defaultIdentity';
import { FirebaseIdentityService } from '@/platform/identity/FirebaseIdentityService';

import { startDevServer, type TestServer } from './devServer';

// The resource API classes against the local marketplace server over HTTP:
// each operation as one row saying what reaches the server (method, path as
// sent, query, body) and what the caller reads from the answer.

// The local server's seeded accounts all share this password.
const SEED_PASSWORD = 'sorvel-local';

export type Person = 'ava' | 'ben' | 'eve' | 'cleo' | 'dan';
/** A seeded person, a fresh guest, a fresh account without a user record, or nobody signed in. */
export type Caller = Person | 'guest' | 'newcomer' | null;

export interface RowContext {
  /** The identity uid of the caller; "" when signed out. */
  uid: string;
  /** The local server's base address. */
  url: string;
}

// Answers are checked field by field, whatever their shape.
export type Answer = any;

export interface ApiRow {
  op: string;
  as: Caller;
  before?: (c: RowContext) => Promise<unknown>;
  call: (c: RowContext) => Promise<unknown>;
  method: string;
  path: string | ((c: RowContext) => string);
  /** Exactly the query the server parsed; `{}` for none. */
  query?: Record<string, unknown>;
  /** The body the server received; null for none, "[multipart]" for a form. */
  body: unknown;
  answer: (value: Answer, c: RowContext) => void;
}

// A 1×1 PNG, small enough to read in a test.
export const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
export const picture = { uri: `data:image/png;base64,${PNG_BASE64}`, type: 'image/png', name: 'receipt.png' };

export interface ApiSuite {
  signIn(who: Caller): Promise<RowContext>;
  server(): TestServer;
}

/**
 * The hooks of a suite of API rows: one local server for the file, the shared
 * client pointed at it, and a fresh server state and identity for each test.
 */
export function setUpApiSuite(): ApiSuite {
  let server: TestServer;
  let identity: FirebaseIdentityService;

  beforeAll(async () => {
    server = await startDevServer();
    apiClient.defaults.baseURL = `${server.url}/`;
  });

  afterAll(async () => {
    setIdentityService(null);
    await server.stop();
  });

  beforeEach(async () => {
    await server.reset();
    identity = new FirebaseIdentityService({ apiKey: 'test-key', projectId: 'sorvel-local', emulatorUrl: server.url });
    setIdentityService(identity);
  });

  afterEach(async () => {
    await identity.dispose();
  });

  async function uidOf(who: Caller): Promise<string> {
    if (who === null) return '';
    if (who === 'guest') return (await identity.signInAnonymously()).uid;
    if (who === 'newcomer')
      return (await identity.createUserWithEmailAndPassword('newcomer@sorvel.test', 'secret-123')).uid;
    return (await identity.signInWithEmailAndPassword(`${who}@sorvel.test`, SEED_PASSWORD)).uid;
  }

  return {
    signIn: async (who) => ({ uid: await uidOf(who), url: server.url }),
    server: () => server,
  };
}

/**
 * One test per row: exactly one request of the row's method reaches its path,
 * with the row's query, body and authorization, and the caller gets the answer.
 */
export function itSendsAndReads(suite: ApiSuite, rows: ApiRow[]): void {
  it.each(rows)('$op', async (row) => {
    const c = await suite.signIn(row.as);
    if (row.before) await row.before(c);
    const path = typeof row.path === 'function' ? row.path(c) : row.path;
    const server = suite.server();
    const before = await server.requests({ path, method: row.method });

    const value = await row.call(c);

    const seen = (await server.requests({ path, method: row.method })).slice(before.length);
    expect(seen).toHaveLength(1);
    expect(seen[0].query).toEqual(row.query ?? {});
    expect(seen[0].body).toEqual(row.body);
    expect(seen[0].authorized).toBe(row.as !== null);
    row.answer(value, c);
  });
}
