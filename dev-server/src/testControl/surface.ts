/*
 * Gives tests a hand on the running server through the shared context: they can put it back to its
 * start, push events to socket clients and read which requests came in. A reset empties the same
 * log that the read route filters, so requests to be checked must be read before it.
 */
import type { TestControl } from './guard';

// Resetting the server, sending socket events and reading the request log.

const surface: TestControl = (scope, ctx) => {
  scope.post('/__test/reset', async () => {
    ctx.state.reset();
    // Emptied in place, so whatever holds this same array sees the cleared log too.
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
    // Clamped to 0 to 1000 ms: 5000 becomes 1000, and a negative number means no spacing.
    const spacing = typeof req.body?.spacingMs === 'number' ? Math.min(Math.max(req.body.spacingMs, 0), 1000) : 0;
    if (!Array.isArray(events) || events.length > 100000 || events.some((e) => typeof e?.channel !== 'string')) {
      return reply.code(400).send({ statusCode: 400, message: 'events must be a list of {channel, payload}' });
    }
    const list = events as { channel: string; payload?: unknown }[];
    if (spacing === 0) {
      for (const e of list) ctx.emit(e.channel, e.payload);
    } else {
      // With a spacing of 20 the third event leaves after about 40 ms, so the reply can arrive
      // before the sending is done.
      list.forEach((e, i) => setTimeout(() => ctx.emit(e.channel, e.payload), i * spacing));
    }
    return { ok: true, sent: list.length };
  });

  scope.get<{ Querystring: { path?: string; method?: string } }>('/__test/requests', async (req) => {
    const { path, method } = req.query;
    return ctx.requests.filter((r) => (!path || r.path === path) && (!method || r.method === method.toUpperCase()));
  });
};

export default surface;
