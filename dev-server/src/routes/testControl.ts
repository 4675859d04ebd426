import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule, ServerContext } from '../context';

// The test control surface: only in test mode and only from this machine.

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** An onRequest hook for routes that exist only for tests. */
export function testOnlyGuard(ctx: ServerContext) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.testMode) return reply.code(404).send({ statusCode: 404, message: 'Not found' });
    if (!isLoopback(req.socket.remoteAddress)) {
      return reply.code(403).send({ statusCode: 403, message: 'Test control is only served on loopback' });
    }
    return undefined;
  };
}

const testControl: RouteModule = (app, ctx) => {
  const guard = testOnlyGuard(ctx);

  app.register(async (scope) => {
    scope.addHook('onRequest', guard);

    scope.post('/__test/reset', async () => {
      ctx.state.reset();
      ctx.requests.length = 0;
      return { ok: true };
    });

    scope.post<{ Body: { channel?: unknown; payload?: unknown } }>('/__test/emit', async (req, reply) => {
      const channel = req.body?.channel;
      if (typeof channel !== 'string' || channel.length === 0) {
        return reply.code(400).send({ statusCode: 400, message: 'channel is required' });
      }
      ctx.emit(channel, req.body.payload);
      return { ok: true, clients: ctx.io.engine.clientsCount };
    });

    scope.get<{ Querystring: { path?: string; method?: string } }>('/__test/requests', async (req) => {
      const { path, method } = req.query;
      return ctx.requests.filter((r) => (!path || r.path === path) && (!method || r.method === method.toUpperCase()));
    });
  });
};

export default testControl;
