import type { Socket } from 'socket.io';

import type { RouteModule, ServerContext } from '../context';
import { store } from '../market/store';
import { SEED_MEDIA_HOST, servedPictures } from './pictures';
import { SEED_VIDEO_HOST, servedVideos } from './videos';

// Who receives which real-time event. A connection may present an ID token in
// its handshake; the server then knows its identity. Events of a user's
// channel ("user-<id>-<event>") go only to that user's connections; listing and
// order events go to every connection.

const USER_SCOPE = 'user-';

interface SocketData {
  uid: string | null;
}

/** The user id named by a user channel, or null for another scope. */
export function userIdOfChannel(channel: string): string | null {
  if (!channel.startsWith(USER_SCOPE)) return null;
  const rest = channel.slice(USER_SCOPE.length);
  const lastDash = rest.lastIndexOf('-');
  return lastDash < 0 ? null : rest.slice(0, lastDash);
}

const events: RouteModule = (_app, ctx) => {
  ctx.io.use((socket, next) => {
    const token: unknown = socket.handshake.auth?.token;
    // The verifier is read here, not at start: the identity emulator installs it later.
    const info = typeof token === 'string' && token.length > 0 ? ctx.identity.verify(token) : null;
    (socket.data as SocketData).uid = info?.uid ?? null;
    // A token that does not check out still gets the public channels.
    next();
  });

  ctx.emit = (channel, payload) => {
    const userId = userIdOfChannel(channel);
    const seedMedia = namesSeedMedia(payload);
    if (userId === null && !seedMedia) {
      ctx.io.emit(channel, payload);
      return;
    }
    const uid = userId ? firebaseIdOfUser(ctx, userId) : null;
    if (userId !== null && !uid) return;
    for (const socket of ctx.io.sockets.sockets.values() as Iterable<Socket>) {
      if (userId !== null && (socket.data as SocketData).uid !== uid) continue;
      socket.emit(channel, seedMedia ? servedMedia(payload, socket) : payload);
    }
  };
};

function namesSeedMedia(payload: unknown): boolean {
  if (payload === undefined || payload === null || typeof payload !== 'object') return false;
  const text = JSON.stringify(payload);
  return text.includes(SEED_MEDIA_HOST) || text.includes(SEED_VIDEO_HOST);
}

/** The seed's pictures and videos in an event, pointed at this server as the connection reached it, like answers. */
function servedMedia(payload: unknown, socket: Socket): unknown {
  const base = `http://${socket.handshake.headers.host ?? '127.0.0.1'}`;
  return JSON.parse(servedVideos(servedPictures(JSON.stringify(payload), base), base));
}

/** The identity uid of a server user. */
function firebaseIdOfUser(ctx: ServerContext, userId: string): string | null {
  return store(ctx).users.find((u) => u.id === userId)?.firebaseId ?? null;
}

export default events;
