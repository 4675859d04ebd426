import type { Socket } from 'socket.io';

import type { RouteModule, ServerContext } from '../context';
import { store } from '../market/store';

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
    if (userId === null) {
      ctx.io.emit(channel, payload);
      return;
    }
    const uid = userId ? firebaseIdOfUser(ctx, userId) : null;
    if (!uid) return;
    for (const socket of ctx.io.sockets.sockets.values() as Iterable<Socket>) {
      if ((socket.data as SocketData).uid === uid) socket.emit(channel, payload);
    }
  };
};

/** The identity uid of a server user. */
function firebaseIdOfUser(ctx: ServerContext, userId: string): string | null {
  return store(ctx).users.find((u) => u.id === userId)?.firebaseId ?? null;
}

export default events;
