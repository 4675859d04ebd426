/*
 * Opens real socket.io clients for two users, has the server cut one user's connection, and
 * follows that client through its loss and return. The helper open() connects and records each
 * socket for cleanup, and post() drives the control routes. Listeners for the drop, the reconnect
 * and the later event are each attached before the request that causes them.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { type LocalServer, startLocalServer } from '../testing/localServer';

// Dropping a user's connections at the transport: the client reconnects by
// itself and hears that user's events again; other users stay connected.

let local: LocalServer;
/**
 * Closed before the server stops; clients left open would take the shutdown for a lost connection
 * and keep trying to reconnect.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(async () => {
  for (const socket of sockets) socket.disconnect();
  await local.stop();
});

function open(token: string): Promise<Socket> {
  // Only the websocket transport is used, and the 50 ms delay keeps the wait for a reconnect well
  // below the library's default.
  const socket = connect(local.url, { transports: ['websocket'], auth: { token }, reconnectionDelay: 50 });
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    // A refused first connection rejects the promise, so a bad token fails the test at once
    // instead of hanging it.
    socket.once('connect_error', reject);
  });
}

async function post<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`${local.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as T;
}

it("drops only that user's connections, which come back on their own and hear events again", async () => {
  const ava = await local.signIn('ava');
  const ben = await local.signIn('ben');
  const avaSocket = await open(ava.token);
  const benSocket = await open(ben.token);
  const reasons: string[] = [];
  avaSocket.on('disconnect', (reason) => reasons.push(reason));
  let benDropped = false;
  benSocket.on('disconnect', () => {
    benDropped = true;
  });

  // The reconnect event is raised by the manager behind the socket, hence avaSocket.io and not
  // avaSocket.
  const reconnected = new Promise<void>((resolve) => avaSocket.io.once('reconnect', () => resolve()));
  expect(await post('/__test/drop-sockets', { userId: 'usr-ava' })).toEqual({ dropped: 1 });
  await reconnected;
  // 'transport close' means the connection vanished underneath the client. A disconnect ordered by
  // the server would give another reason, and the client would then not reconnect by itself.
  expect(reasons).toEqual(['transport close']);
  expect(benDropped).toBe(false);

  // The same socket object is used after the reconnect, and the event is sent only once it is
  // back, so hearing it proves the user's events reach the new connection.
  const heard = new Promise<unknown>((resolve) => avaSocket.once('user-usr-ava-ping', resolve));
  await post('/__test/emit', { channel: 'user-usr-ava-ping', payload: { n: 1 } });
  expect(await heard).toEqual({ n: 1 });
});

it('answers 404 for a user it does not know', async () => {
  const res = await fetch(`${local.url}/__test/drop-sockets`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 'usr-nobody' }),
  });
  expect(res.status).toBe(404);
});
