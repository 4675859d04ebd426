/*
 * Tests how requests are addressed, authorized, encoded and failed by the REST client and BaseApi.
 * Both servers start once and are shared by all tests, so their records are cleared before each
 * one. The echo server pushes what it receives into a seen list, and most tests make a call and
 * then inspect that list. Identities are either real ones created against the marketplace server
 * or fakes that count sign-outs. Failing calls go through failureOf, which turns the rejection
 * into a value to inspect.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosError, AxiosInstance } from 'axios';

import { createApiClient, type TokenSource } from '@/api/apiClient';
import { BaseApi } from '@/api/BaseApi';
import { FirebaseIdentityService } from '@/platform/identity/FirebaseIdentityService';

import { startDevServer, type TestServer } from '@test/devServer';

// The REST client and BaseApi over real HTTP: against the local marketplace
// server for what it sees of a request (path, query, authorization), and
// against a small echo server where the raw request (headers, body) or a
// given status or silence is the point.

interface Seen {
  method: string;
  /**
   * The request target as it arrived: path and query, still percent-encoded, without the host.
   */
  url: string;
  headers: http.IncomingHttpHeaders;
  /**
   * One character per byte received, and an empty string when the request had no body.
   */
  body: string;
}

interface Echo {
  url: string;
  /**
   * The very array the server pushes to, so it grows as requests arrive. Empty it in place,
   * because a replacement array would never be filled.
   */
  seen: Seen[];
  close(): Promise<void>;
}

/**
 * Answers by the end of the URL: '/hang' gets no answer, '/empty' a 204, '/status/409' that status
 * with a message, and anything else a 200 with ok set. The promise resolves only once the server
 * is listening.
 */
function startEcho(): Promise<Echo> {
  const seen: Seen[] = [];
  // Unanswered responses are kept here so that close can end them.
  const hanging: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => {
      // Latin-1 maps each byte to one character, so binary parts survive and a chunk boundary
      // cannot split a character.
      body += chunk.toString('latin1');
    });
    req.on('end', () => {
      // Recorded before any answer goes out, so the entry is already there when the client's call
      // settles, and hanging requests are listed too.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const status = /\/status\/(\d{3})$/.exec(req.url ?? '');
      if (req.url?.endsWith('/hang')) {
        hanging.push(res);
        return;
      }
      if (req.url?.endsWith('/empty')) {
        res.writeHead(204).end();
        return;
      }
      res.writeHead(status ? Number(status[1]) : 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(status ? { message: `status ${status[1]}` } : { ok: true }));
    });
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so it is read inside this callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        seen,
        close: () =>
          new Promise((done) => {
            // Closing the server waits for open connections, and a hanging response or a
            // kept-alive socket would hold it up. Both are cut before close is called.
            for (const res of hanging) res.destroy();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** A stand-in identity for requests to the echo server. */
function fakeIdentity(token: string | null, options: { failToken?: boolean } = {}) {
  // An object and not a bare number, so the test sees the count that signOut changes later.
  const calls = { signOut: 0 };
  const source: TokenSource = {
    getIdToken: async () => {
      if (options.failToken) throw new Error('no token to be had');
      return token;
    },
    signOut: async () => {
      calls.signOut += 1;
    },
  };
  return { source, calls };
}

/**
 * Awaits a call that is expected to fail and returns its error. The cast is not checked at run
 * time, so tests read response with care: it is undefined when no answer was received.
 */
async function failureOf(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (error) {
    return error as AxiosError;
  }
  // Stands outside the try, since inside it the catch would swallow this error and return it as if
  // the request had failed.
  throw new Error('the request did not fail');
}

/**
 * Polls up to 200 times with 10 ms pauses, roughly two seconds, for effects that may come after a
 * call has settled. The closing expect makes the test fail if the condition never held.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(condition()).toBe(true);
}

let server: TestServer;
let echo: Echo;

beforeAll(async () => {
  [server, echo] = await Promise.all([startDevServer(), startEcho()]);
});

afterAll(async () => {
  await Promise.all([server.stop(), echo.close()]);
});

beforeEach(async () => {
  // Empties the shared array in place; the request handler keeps its own reference to it.
  echo.seen.length = 0;
  await server.reset();
});

describe('request URL', () => {
  // All four combinations of a trailing slash on the base and a leading slash on the path must
  // give the same URL, with neither a doubled nor a missing slash.
  it.each([
    ['/api/v1', '/listing/publish-bulk'],
    ['/api/v1', 'listing/publish-bulk'],
    ['/api/v1/', '/listing/publish-bulk'],
    ['/api/v1/', 'listing/publish-bulk'],
  ])('joins base "%s" and path "%s" with one "/"', async (basePath, path) => {
    const client = createApiClient({ baseURL: echo.url + basePath, identity: () => fakeIdentity(null).source });
    // The endpoint is empty, so the path argument alone decides what is joined to the base.
    await new BaseApi('', client).patch(path, { listingIds: ['l1'] });
    expect(echo.seen.map((s) => s.url)).toEqual(['/api/v1/listing/publish-bulk']);
  });

  // Covers full URLs, host-relative forms with slashes or backslashes, dot segments both plain and
  // encoded as %2e, and a scheme other than HTTP.
  it.each([
    'http://127.0.0.1:1/steal',
    'https://elsewhere.example/steal',
    '//elsewhere.example/steal',
    '\\\\elsewhere.example/steal',
    '/user/../admin',
    '/user/%2e%2e/admin',
    'javascript:alert(1)',
  ])('refuses the path %s without sending anything', async (path) => {
    const { source } = fakeIdentity('secret-token');
    const client = createApiClient({ baseURL: echo.url, identity: () => source });
    const error = await failureOf(new BaseApi('', client).get(path));
    // No response together with an empty list means the call failed before a request reached the
    // echo server.
    expect(error.response).toBeUndefined();
    expect(echo.seen).toEqual([]);
  });
});

describe('identity token', () => {
  it('sends a guest bearer token the server accepts, taken without forcing a refresh', async () => {
    // The identity is disposed in finally, so a failed assertion does not leave it running into
    // later tests.
    const identity = new FirebaseIdentityService({ apiKey: 'k', projectId: 'sorvel-local', emulatorUrl: server.url });
    try {
      const guest = await identity.signInAnonymously();
      const toServer = createApiClient({ baseURL: server.url, identity: () => identity });
      await new BaseApi('/health', toServer).fetch();
      expect((await server.requests({ path: '/health' }))[0].authorized).toBe(true);

      const toEcho = createApiClient({ baseURL: echo.url, identity: () => identity });
      await new BaseApi('/health', toEcho).fetch();
      // The header is compared with the token the guest hands out afterwards, so both must be the
      // same token.
      expect(echo.seen[0].headers.authorization).toBe(`Bearer ${await guest.getIdToken()}`);
    } finally {
      await identity.dispose();
    }
  });

  it('sends no Authorization without an identity user, and the JSON Accept header always', async () => {
    const client = createApiClient({ baseURL: echo.url, identity: () => fakeIdentity(null).source });
    await new BaseApi('/x', client).fetch();
    expect(echo.seen[0].headers.authorization).toBeUndefined();
    expect(echo.seen[0].headers.accept).toContain('application/json');
  });

  it('fails without a response and sends nothing when no token can be had', async () => {
    const client = createApiClient({
      baseURL: echo.url,
      identity: () => fakeIdentity('t', { failToken: true }).source,
    });
    // The fake's getIdToken rejects. The request must fail along with it and not go out without a
    // token.
    const error = await failureOf(new BaseApi('/x', client).fetch());
    expect(error.response).toBeUndefined();
    expect(echo.seen).toEqual([]);
  });
});

describe('failures', () => {
  it('signs the identity out on a 401 and still fails the call', async () => {
    const identity = new FirebaseIdentityService({ apiKey: 'k', projectId: 'sorvel-local', emulatorUrl: server.url });
    try {
      await identity.createUserWithEmailAndPassword('short-lived@example.com', 'secret-1');
      // A reset forgets the account, so the server no longer takes its token.
      await server.reset();
      const client = createApiClient({ baseURL: server.url, identity: () => identity });
      const error = await failureOf(new BaseApi('/health', client).fetch());
      expect(error.response?.status).toBe(401);
      // The sign-out may finish after the call has already failed, so the test waits for it
      // instead of checking at once.
      await waitFor(() => identity.currentUser === null);
    } finally {
      await identity.dispose();
    }
  });

  it.each([403, 409, 500])('hands on a %i with its status and body, without signing out', async (status) => {
    const { source, calls } = fakeIdentity('t');
    const client = createApiClient({ baseURL: echo.url, identity: () => source });
    const error = await failureOf(new BaseApi('', client).post(`/status/${status}`, { a: 1 }));
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual({ message: `status ${status}` });
    // A sign-out could come shortly after the failure, so a short pause gives it time to be
    // counted before zero is asserted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls.signOut).toBe(0);
  });

  it('fails a request with no answer in time without a response and without signing out', async () => {
    const { source, calls } = fakeIdentity('t');
    // The echo server never answers '/hang', so the 150 ms timeout is what ends this call.
    const client = createApiClient({ baseURL: echo.url, timeout: 150, identity: () => source });
    const error = await failureOf(new BaseApi('/hang', client).fetch());
    expect(error.response).toBeUndefined();
    expect(calls.signOut).toBe(0);
  });

  it('yields an empty body for a success without one', async () => {
    const client = createApiClient({ baseURL: echo.url, identity: () => fakeIdentity(null).source });
    await expect(new BaseApi('/empty', client).fetch()).resolves.toBe('');
  });
});

describe('queries', () => {
  let client: AxiosInstance;
  beforeEach(() => {
    client = createApiClient({ baseURL: echo.url, identity: () => fakeIdentity(null).source });
  });

  // Absent means undefined or null, not merely falsy: pageNo and seed disappear while
  // isSeller=false stays. A list repeats its key, and '+' becomes %2B because a bare plus is
  // commonly read as a space.
  it('writes a query record in order, leaving absent fields out and repeating list fields', async () => {
    await new BaseApi('', client).get('/listing', {
      pageNo: undefined,
      limit: 8,
      subCategoryIds: ['s1', 's 2'],
      search: 'a+b & c@d',
      isSeller: false,
      seed: null,
    });
    expect(echo.seen[0].url).toBe(
      '/listing?limit=8&subCategoryIds=s1&subCategoryIds=s%202&search=a%2Bb%20%26%20c%40d&isSeller=false',
    );
  });

  it('sends no query string without a record', async () => {
    await new BaseApi('', client).get('/listing');
    // An empty record must not leave a dangling '?' behind.
    await new BaseApi('/listing', client).fetch({ params: {} });
    await new BaseApi('/listing', client).fetchUsingGivenEndpoint('/public/listings/featured', {
      params: { pageNo: 2 },
    });
    expect(echo.seen.map((s) => s.url)).toEqual(['/listing', '/listing', '/public/listings/featured?pageNo=2']);
  });

  it('reaches the marketplace server as a list it reads', async () => {
    const toServer = createApiClient({ baseURL: server.url, identity: () => fakeIdentity(null).source });
    await new BaseApi('/listing', toServer).fetch({ params: { categoryIds: ['c1', 'c2'], pageNo: 1 } });
    const [request] = await server.requests({ path: '/listing' });
    // The repeated key is read back as a list, while the single pageNo arrives as the text '1'.
    expect(request.query).toEqual({ categoryIds: ['c1', 'c2'], pageNo: '1' });
  });
});

describe('bodies and verbs', () => {
  let client: AxiosInstance;
  let api: BaseApi;
  beforeEach(() => {
    client = createApiClient({ baseURL: echo.url, identity: () => fakeIdentity(null).source });
    api = new BaseApi('/order', client);
  });

  it('sends record bodies as JSON and absent or null bodies as nothing', async () => {
    await api.create({ a: 1 });
    await api.post('/order/mark', undefined);
    await api.patch('/order/mark-shipped', null);
    const [created, posted, patched] = echo.seen;
    expect(created).toMatchObject({ method: 'POST', url: '/order', body: '{"a":1}' });
    expect(created.headers['content-type']).toContain('application/json');
    expect(posted.body).toBe('');
    expect(patched).toMatchObject({ method: 'PATCH', body: '' });
  });

  it('puts ids below the endpoint, one encoded segment each, and refuses dot ids', async () => {
    await api.getById('o/1');
    await api.update('o 2', { status: 'x' });
    await api.delete('o@3');
    expect(echo.seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'GET /order/o%2F1',
      'PATCH /order/o%202',
      'DELETE /order/o%403',
    ]);
    // Percent-encoding leaves dots unchanged, so '..' would still act as a step up to the parent
    // path. It is refused instead, and the count staying at 3 shows that nothing was sent.
    await expect(api.delete('..')).rejects.toThrow();
    expect(echo.seen).toHaveLength(3);
  });

  it('deletes the endpoint itself for an empty path, with or without a body', async () => {
    await api.deleteUserData('');
    // The body comes first and the path second. A null body must also leave out the content type,
    // as checked below.
    await api.deleteWithBody(null, '');
    await api.deleteWithBody({ reason: 'r', explanation: 'e' }, '/user/delete-account');
    const [plain, nullBody, withBody] = echo.seen;
    expect(plain).toMatchObject({ method: 'DELETE', url: '/order', body: '' });
    expect(nullBody).toMatchObject({ method: 'DELETE', url: '/order', body: '' });
    expect(nullBody.headers['content-type']).toBeUndefined();
    expect(withBody).toMatchObject({ url: '/user/delete-account', body: '{"reason":"r","explanation":"e"}' });
  });

  it('posts multipart forms as multipart/form-data even when other headers are passed', async () => {
    const form = new FormData();
    form.append('description', 'broken box');
    form.append('avatar', new Blob(['PNGDATA'], { type: 'image/png' }), 'me.png');
    // The JSON content type passed here has to lose: without the multipart boundary in the header,
    // the receiver could not split the body into its parts.
    await api.postWithFormData('/user/profile-picture', form, { headers: { 'Content-Type': 'application/json' } });
    const [seen] = echo.seen;
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toContain('name="avatar"; filename="me.png"');
    expect(seen.body).toContain('PNGDATA');
    expect(seen.body).toContain('broken box');
  });

  it('gives the client itself for callers that need the whole answer', async () => {
    // Here the caller gets the Axios response with status and data, whereas the BaseApi methods
    // above resolve to the body alone.
    const res = await new BaseApi('', client).getClient().delete('/listing/l1/maxbid');
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ ok: true });
  });
});
