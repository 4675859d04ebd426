/*
 * The first tests cover who may reach the control routes: callers on loopback, and only in test
 * mode. The inner group then uses those routes on one running server to emit events, read the
 * request log, can an answer and hold a request. That server is shared and not reset between
 * tests, so a test that depends on an empty log or on the normal answers calls `reset` itself.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { startDevServer, type TestServer } from '@test/devServer';

import { startServer } from '../server';
import { isLoopback } from '../testControl/guard';

describe('test control surface', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:10.1.2.3', false],
    ['fe80::1', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (address, expected) => {
    // All of 127.x.x.x counts, also in its IPv6-mapped form, and so does ::1. The row 1270.0.0.1
    // rules out a bare comparison of the first three characters, and a missing address counts as
    // not loopback.
    expect(isLoopback(address)).toBe(expected);
  });

  it('refuses callers off loopback even in test mode', async () => {
    const server = await startServer({ port: 0, testMode: true });
    try {
      const res = await server.app.inject({
        method: 'POST',
        url: '/__test/reset',
        remoteAddress: '10.0.0.5',
        payload: {},
      });
      expect(res.statusCode).toBe(403);
      // The same request with only the address changed, so the address alone explains the 403
      // above.
      const local = await server.app.inject({
        method: 'POST',
        url: '/__test/reset',
        remoteAddress: '127.0.0.1',
        payload: {},
      });
      expect(local.statusCode).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('is not served outside test mode', async () => {
    const server = await startDevServer({ testMode: false });
    try {
      for (const [method, route] of [
        ['POST', '/__test/reset'],
        ['POST', '/__test/emit'],
        ['GET', '/__test/requests'],
      ] as const) {
        // fetch throws when a GET has a body, so the header and body go with the POST routes only.
        const res = await fetch(`${server.url}${route}`, {
          method,
          headers: method === 'POST' ? { 'Content-Type': 'application/json' } : {},
          body: method === 'POST' ? JSON.stringify({ channel: 'x' }) : undefined,
        });
        // 404 and not 403: outside test mode the routes answer as if they did not exist, even to a
        // caller on loopback.
        expect(res.status).toBe(404);
      }
    } finally {
      await server.stop();
    }
  });

  describe('in test mode', () => {
    let server: TestServer;
    let socket: Socket | undefined;

    beforeAll(async () => {
      server = await startDevServer();
    });
    afterEach(() => {
      socket?.disconnect();
      socket = undefined;
    });
    afterAll(() => server.stop());

    it('delivers an emitted event to a connected client on the named channel only', async () => {
      // With reconnection off, a failed connection rejects the promise below instead of being
      // retried in the background.
      socket = connect(server.url, { transports: ['websocket'], reconnection: false });
      // The event is sent once, so the client has to be connected before the server emits or it
      // would miss it.
      await new Promise<void>((resolve, reject) => {
        socket!.on('connect', () => resolve());
        socket!.on('connect_error', reject);
      });
      const other = jest.fn();
      socket.on('listing-l2-newBid', other);
      // The listener is attached before the emit; the promise is awaited only afterwards.
      const received = new Promise<unknown>((resolve) => socket!.on('listing-l1-newBid', resolve));

      await server.emit('listing-l1-newBid', { amount: 120 });

      await expect(received).resolves.toEqual({ amount: 120 });
      expect(other).not.toHaveBeenCalled();
    });

    it('records requests and forgets them on reset', async () => {
      await fetch(`${server.url}/health?x=1`);
      expect(await server.requests({ path: '/health' })).toEqual([
        expect.objectContaining({ method: 'GET', path: '/health', query: { x: '1' }, authorized: false }),
      ]);
      await server.reset();
      // Asked without a filter, the log is empty although the reset was itself a request, so
      // control calls must not show up in it.
      expect(await server.requests()).toEqual([]);
    });

    it('serves a canned answer on one route, recorded as asked, until the next reset', async () => {
      await server.control('POST', '/__test/answer', {
        method: 'GET',
        path: '/health',
        contentType: 'text/plain',
        body: 'not json',
      });
      const canned = await fetch(`${server.url}/health`);
      // No status was given for this answer, and it comes back as 200.
      expect([canned.status, await canned.text()]).toEqual([200, 'not json']);
      expect(await server.requests({ path: '/health' })).toHaveLength(1);

      // A second answer for the same method and path takes the place of the first.
      await server.control('POST', '/__test/answer', { method: 'GET', path: '/health', status: 204 });
      const empty = await fetch(`${server.url}/health`);
      expect([empty.status, await empty.text()]).toEqual([204, '']);

      await server.reset();
      const own = await fetch(`${server.url}/health`);
      expect(await own.json()).toEqual({ ok: true });
    });

    it('holds the next request of a route until released, letting a later one overtake it', async () => {
      // The test before this one ends with a request to /health. Left in the log, it would satisfy
      // `waitForRequests` before the first request had arrived.
      await server.reset();
      await server.control('POST', '/__test/hold', { method: 'GET', path: '/health' });
      const order: string[] = [];
      // Not awaited here: it cannot finish until the release further down, so awaiting it would
      // hang the test.
      const first = fetch(`${server.url}/health?n=1`).then(() => order.push('first'));
      // The hold takes whichever request comes next. Waiting until n=1 is recorded makes sure that
      // it is the one held and that n=2 passes.
      await waitForRequests(server, 1);
      await fetch(`${server.url}/health?n=2`).then(() => order.push('second'));
      expect(await server.control('POST', '/__test/release', { method: 'GET', path: '/health' })).toEqual({
        released: 1,
      });
      await first;
      expect(order).toEqual(['second', 'first']);
      // The log follows arrival, not completion: n=1 stands first although it was answered last.
      expect((await server.requests({ path: '/health' })).map((r) => r.query.n)).toEqual(['1', '2']);
    });

    it('answers 401 for a bearer token it did not issue', async () => {
      const res = await fetch(`${server.url}/health`, { headers: { Authorization: 'Bearer forged' } });
      // The same route answers without any token in the tests above, so a token the server does
      // not know is refused rather than ignored.
      expect(res.status).toBe(401);
    });
  });
});

/** Waits until the server has recorded `count` requests to /health. */
async function waitForRequests(server: TestServer, count: number) {
  // Up to 100 looks with a 10 ms pause after each, so roughly a second or more before it gives up
  // with an error.
  for (let i = 0; i < 100; i += 1) {
    if ((await server.requests({ path: '/health' })).length >= count) return;
    await new Promise((done) => setTimeout(done, 10));
  }
  throw new Error('the request never reached the server');
}
