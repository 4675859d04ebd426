import type { Socket } from 'socket.io';

import { requireFields } from '../http/request';
import { findUser, store } from '../market/store';
import type { TestControl } from './guard';

// A network drop for one user: each of their connections loses its transport,
// so the client sees "transport close" and reconnects by itself. A server-side
// disconnect() would read as "io server disconnect", which clients never retry.

const dropSockets: TestControl = (scope, ctx) => {
  scope.post('/__test/drop-sockets', async (req) => {
    const body = requireFields(req.body, ['userId']);
    const user = findUser(store(ctx), String(body.userId));
    let dropped = 0;
    for (const socket of ctx.io.sockets.sockets.values() as Iterable<Socket>) {
      if ((socket.data as { uid?: string | null }).uid !== user.firebaseId) continue;
      socket.conn.close();
      dropped += 1;
    }
    return { dropped };
  });
};

export default dropSockets;
