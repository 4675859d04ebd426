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

/** A test request's "how many": a whole number from 0 to `max`, 0 for anything else. */
export function testCount(value: unknown, max = 200): number {
  return Math.min(max, Math.max(0, Math.floor(Number(value) || 0)));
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

    // Many events in one call, sent back to back: for load measurements.
    // `spacingMs` sends each event in its own turn, as live traffic arrives.
    scope.post<{ Body: { events?: unknown; spacingMs?: unknown } }>('/__test/emit-many', async (req, reply) => {
      const events = req.body?.events;
      const spacing = typeof req.body?.spacingMs === 'number' ? Math.min(Math.max(req.body.spacingMs, 0), 1000) : 0;
      if (!Array.isArray(events) || events.length > 100000 || events.some((e) => typeof e?.channel !== 'string')) {
        return reply.code(400).send({ statusCode: 400, message: 'events must be a list of {channel, payload}' });
      }
      const list = events as { channel: string; payload?: unknown }[];
      if (spacing === 0) {
        for (const e of list) ctx.emit(e.channel, e.payload);
      } else {
        list.forEach((e, i) => setTimeout(() => ctx.emit(e.channel, e.payload), i * spacing));
      }
      return { ok: true, sent: list.length };
    });

    scope.get<{ Querystring: { path?: string; method?: string } }>('/__test/requests', async (req) => {
      const { path, method } = req.query;
      return ctx.requests.filter((r) => (!path || r.path === path) && (!method || r.method === method.toUpperCase()));
    });
  });
};

export default testControl;
