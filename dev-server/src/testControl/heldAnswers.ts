/*
 * Two routes work as a pair on the held-route record of a method and path: one arms it, the other
 * disarms it and resumes what is waiting. The record lives on `ctx.state`.
 */
import { heldAnswers, heldRoute } from '../routes/held-answers';
import type { TestControl } from './guard';

/**
 * Gives null for a missing body, a field that is not text, or a path without a leading slash; both
 * routes turn that into a 400.
 */
const routeOf = (body: unknown) => {
  const { method, path } = (body ?? {}) as { method?: unknown; path?: unknown };
  return typeof method === 'string' && typeof path === 'string' && path.startsWith('/') ? { method, path } : null;
};

// {method, path}: /hold makes the route's next request wait; /release lets every waiting one go on.
const heldAnswersControl: TestControl = (scope, ctx) => {
  scope.post('/__test/hold', async (req, reply) => {
    const route = routeOf(req.body);
    if (!route) return reply.code(400).send({ statusCode: 400, message: 'method and path are expected' });
    heldRoute(heldAnswers(ctx.state), route.method, route.path).armed = true;
    return { ok: true };
  });

  scope.post('/__test/release', async (req, reply) => {
    const route = routeOf(req.body);
    if (!route) return reply.code(400).send({ statusCode: 400, message: 'method and path are expected' });
    const held = heldRoute(heldAnswers(ctx.state), route.method, route.path);
    // Empties the shared list in place before anything resumes, so a second release cannot resume
    // the same request again.
    const waiting = held.waiting.splice(0);
    // Also cancels a hold that no request has met yet; the answer is then `released: 0`.
    held.armed = false;
    for (const resume of waiting) resume();
    return { released: waiting.length };
  });
};

export default heldAnswersControl;
