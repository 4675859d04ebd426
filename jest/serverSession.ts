import { apiClient } from '@/api/apiClient';
import { setIdentityService } from '@/platform/identity/defaultIdentity';
import { FirebaseIdentityService } from '@/platform/identity/FirebaseIdentityService';
import { setLoggerQuiet } from '@/utils/logger';

import { startDevServer, type TestServer } from './devServer';

// Points the app's REST client and identity service at a test server, so API
// classes and stores built with their defaults talk to it.

/** Password of every account the local server seeds. */
export const SEEDED_PASSWORD = 'sorvel-local';

export interface ServerSession {
  identity: FirebaseIdentityService;
  signIn(email: string, password?: string): Promise<void>;
  signOut(): Promise<void>;
  dispose(): Promise<void>;
}

export function useTestServer(server: TestServer): ServerSession {
  const previousBaseURL = apiClient.defaults.baseURL;
  apiClient.defaults.baseURL = `${server.url}/`;
  const identity = new FirebaseIdentityService({
    apiKey: 'test-key',
    projectId: 'sorvel-local',
    emulatorUrl: server.url,
  });
  setIdentityService(identity);
  return {
    identity,
    signIn: async (email, password = SEEDED_PASSWORD) => {
      await identity.signInWithEmailAndPassword(email, password);
    },
    signOut: () => identity.signOut(),
    dispose: async () => {
      setIdentityService(null);
      apiClient.defaults.baseURL = previousBaseURL;
      await identity.dispose();
    },
  };
}

export interface ServerSuite {
  /** The file's server; usable from the first hook on. */
  server: TestServer;
  /** The app's session against it; usable from the first hook on. */
  session: ServerSession;
}

/**
 * Registers the hooks a suite against the local server needs: one server and
 * session for the file (the logger kept quiet unless `quiet: false`), a fresh
 * seed before each test, signed in as `signInAs` when given, and a sign-out
 * after each (`beforeSignOut` first, when given). Call it at the top of the
 * file, before the suite's own hooks.
 */
export function setupServerSuite(
  options: { signInAs?: string; quiet?: boolean; beforeSignOut?: () => unknown } = {},
): ServerSuite {
  const { signInAs, quiet = true, beforeSignOut } = options;
  let server: TestServer | undefined;
  let session: ServerSession | undefined;

  beforeAll(async () => {
    if (quiet) setLoggerQuiet(true);
    server = await startDevServer();
    session = useTestServer(server);
  });

  afterAll(async () => {
    await session?.dispose();
    await server?.stop();
    if (quiet) setLoggerQuiet(false);
  });

  beforeEach(async () => {
    await server?.reset();
    if (signInAs) await session?.signIn(signInAs);
  });

  afterEach(async () => {
    await beforeSignOut?.();
    await session?.signOut();
  });

  return {
    server: forwardTo(() => server, 'server'),
    session: forwardTo(() => session, 'session'),
  };
}

// The values only exist once beforeAll has run; suites keep plain names for
// them all the same.
function forwardTo<T extends object>(current: () => T | undefined, name: string): T {
  return new Proxy({} as T, {
    get(_stand, key) {
      const target = current();
      if (!target) throw new Error(`The test ${name} is not started yet: use it inside a test or hook.`);
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** Runs one call against a dead address: REST requests fail without an answer; identity traffic is untouched. */
export async function offline<T>(run: () => Promise<T>): Promise<T> {
  const baseURL = apiClient.defaults.baseURL;
  apiClient.defaults.baseURL = 'http://127.0.0.1:9/';
  try {
    return await run();
  } finally {
    apiClient.defaults.baseURL = baseURL;
  }
}
