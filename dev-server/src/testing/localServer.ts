import { io as connect, type Socket } from 'socket.io-client';

import { type DevServer, startServer } from '../server';

// The server in this process, in test mode, reached over real HTTP and
// Socket.IO the way any client reaches it: signed in through its identity
// emulator, with the bearer token that gives.

/** The seeded people; they all sign in with the emulator's local password. */
export type Person = 'ava' | 'ben' | 'eve' | 'cleo' | 'dan';

const SEED_PASSWORD = 'sorvel-local';

export interface Reply<T> {
  status: number;
  body: T;
}

/** One signed-in identity talking to the server. */
export interface Session {
  uid: string;
  token: string;
  call<T = unknown>(method: string, path: string, body?: unknown): Promise<Reply<T>>;
  /** Posts a multipart form; string values are fields, blobs are files. */
  postForm<T = unknown>(path: string, fields: Record<string, string | File>): Promise<Reply<T>>;
  /** A socket connection carrying this session's token; closed by `stop`. */
  socket(): Promise<Socket>;
}

export interface LocalServer {
  url: string;
  server: DevServer;
  signIn(person: Person): Promise<Session>;
  /** A fresh identity the server has no user record for yet. */
  signUp(email: string, password: string): Promise<Session>;
  /** Posts to a test-control route; a refusal throws with its status and text. */
  control<T = unknown>(route: string, body?: unknown): Promise<T>;
  reset(): Promise<void>;
  stop(): Promise<void>;
}

async function readReply<T>(res: Response): Promise<Reply<T>> {
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as T };
}

export async function startLocalServer(): Promise<LocalServer> {
  const server = await startServer({ port: 0, testMode: true });
  const { url } = server;
  const sockets: Socket[] = [];

  const identity = async (op: 'signInWithPassword' | 'signUp', email: string, password: string) => {
    const res = await fetch(`${url}/identitytoolkit.googleapis.com/v1/accounts:${op}?key=test-key`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    });
    const answer = (await res.json()) as { idToken?: string; localId?: string };
    if (!answer.idToken || !answer.localId) throw new Error(`${op} failed for ${email}: ${res.status}`);
    return session(answer.localId, answer.idToken);
  };

  const session = (uid: string, token: string): Session => ({
    uid,
    token,
    async call<T>(method: string, path: string, body?: unknown) {
      const res = await fetch(`${url}${path}`, {
        method,
        headers: {
          Authorization: `Bearer ${token}`,
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return readReply<T>(res);
    },
    async postForm<T>(path: string, fields: Record<string, string | File>) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      const res = await fetch(`${url}${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
      return readReply<T>(res);
    },
    socket() {
      const socket = connect(url, { transports: ['websocket'], reconnection: false, auth: { token } });
      sockets.push(socket);
      return new Promise<Socket>((resolve, reject) => {
        socket.on('connect', () => resolve(socket));
        socket.on('connect_error', reject);
      });
    },
  });

  const control = async <T>(route: string, body: unknown = {}): Promise<T> => {
    const res = await fetch(`${url}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${route}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  };

  return {
    url,
    server,
    signIn: (person) => identity('signInWithPassword', `${person}@sorvel.test`, SEED_PASSWORD),
    signUp: (email, password) => identity('signUp', email, password),
    control,
    async reset() {
      for (const socket of sockets.splice(0)) socket.disconnect();
      await control('/__test/reset');
    },
    async stop() {
      for (const socket of sockets.splice(0)) socket.disconnect();
      await server.close();
    },
  };
}

/** The next payload on a socket channel. */
export function nextOn<T = unknown>(socket: Socket, channel: string): Promise<T> {
  return new Promise((resolve) => socket.once(channel, (payload: T) => resolve(payload)));
}
