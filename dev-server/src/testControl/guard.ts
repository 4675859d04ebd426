import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';

// The test control surface: only in test mode and only from this machine.

/** Registers routes under /__test/ on a scope that only tests reach. */
export type TestControl = (scope: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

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
