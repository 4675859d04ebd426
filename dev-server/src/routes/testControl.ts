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

/** A body a route answers in place of its own, until the next reset: for tests of malformed answers. */
interface CannedAnswer {
  status: number;
  contentType: string;
  /** Sent as it is; none for an empty answer. */
  body: string | undefined;
}

const testControl: RouteModule = (app, ctx) => {
  const guard = testOnlyGuard(ctx);
  const canned = new Map<string, CannedAnswer>();
  const cannedKey = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

  if (ctx.testMode) {
    app.addHook('preHandler', async (req, reply) => {
      if (canned.size === 0) return undefined;
      const answer = canned.get(cannedKey(req.method, req.url.split('?')[0]));
      if (!answer) return undefined;
      reply.code(answer.status).type(answer.contentType);
      return answer.body === undefined ? reply.send() : reply.send(answer.body);
    });
  }

  app.register(async (scope) => {
    scope.addHook('onRequest', guard);

    scope.post('/__test/reset', async () => {
      ctx.state.reset();
      ctx.requests.length = 0;
      canned.clear();
      return { ok: true };
    });

    // {method, path, status?, contentType?, body?}: `body` is the raw text sent.
    scope.post<{ Body: { method?: unknown; path?: unknown; status?: unknown; contentType?: unknown; body?: unknown } }>(
      '/__test/answer',
      async (req, reply) => {
        const { method, path, status = 200, contentType = 'application/json', body } = req.body ?? {};
        if (
          typeof method !== 'string' ||
          typeof path !== 'string' ||
          !path.startsWith('/') ||
          typeof status !== 'number' ||
          typeof contentType !== 'string' ||
          (body !== undefined && typeof body !== 'string')
        ) {
          return reply.code(400).send({ statusCode: 400, message: 'method, path and a text body are expected' });
        }
        canned.set(cannedKey(method, path), { status, contentType, body });
        return { ok: true };
      },
    );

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
