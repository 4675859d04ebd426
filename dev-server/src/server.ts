/*
 * Builds and starts one Fastify server with a Socket.IO server on the same port, joined by a
 * single context object that holds the state, the token verifier and the request log. A request
 * passes CORS, then the content-type cleanup, then the bearer check, and is logged just before its
 * handler runs. Routes are registered before listening starts, with the test controls in a guarded
 * scope of their own.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { type AuthInfo, HttpError, type ServerContext, type TokenVerifier } from './context';
import { routeModules, testControls } from './routeModules';
import { ServerState } from './state';
import { testOnlyGuard } from './testControl/guard';

export interface StartOptions {
  port?: number;
  host?: string;
  testMode?: boolean;
  quiet?: boolean;
}

export interface DevServer {
  port: number;
  url: string;
  ctx: ServerContext;
  app: FastifyInstance;
  close(): Promise<void>;
}

/**
 * In place until ctx.identity is replaced: tokens are refused, while requests without an
 * Authorization header still pass. The hook reads ctx.identity on each request, so a replacement
 * takes effect at once.
 */
const rejectAll: TokenVerifier = { verify: () => null };

export async function startServer(options: StartOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const app = Fastify({ logger: false, bodyLimit: 200 * 1024 * 1024 });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Content-Type',
      'Authorization',
      'Accept',
      'X-Client-Version',
      'X-Firebase-Client',
      'X-Firebase-GMPID',
    ],
    maxAge: 600,
  });

  const io = new SocketServer(app.server, { cors: { origin: true } });

  const ctx: ServerContext = {
    state: new ServerState(),
    io,
    testMode: options.testMode ?? false,
    identity: rejectAll,
    requests: [],
    emit(channel, payload) {
      // Reaches every connected socket; the channel name alone tells clients whom it concerns.
      io.emit(channel, payload);
    },
  };

  app.decorateRequest('auth', null);

  // A request without a body may still name a media type (axios on Node sends
  // one with a bodiless PATCH): there is nothing to parse, so it is no 415.
  app.addHook('onRequest', async (req) => {
    const length = req.headers['content-length'];
    if ((length === undefined || length === '0') && !req.headers['transfer-encoding']) {
      delete req.headers['content-type'];
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    const header = req.headers.authorization;
    // No header leaves req.auth null and lets the route decide. A header that is present must
    // verify, even on a public path: "Basic abc" fails the pattern and gets a 401.
    if (typeof header === 'string' && header.length > 0) {
      const match = /^Bearer\s+(.+)$/i.exec(header);
      const info: AuthInfo | null = match ? ctx.identity.verify(match[1].trim()) : null;
      if (!info) {
        return reply.code(401).send({ statusCode: 401, message: 'Unauthorized' });
      }
      req.auth = info;
    }
    return undefined;
  });

  // Logged at preHandler because the body is parsed by then. Requests refused with 401 in the
  // earlier hook never get this far.
  app.addHook('preHandler', async (req) => {
    if (req.url.startsWith('/__test/')) return;
    ctx.requests.push({
      method: req.method,
      path: req.url.split('?')[0],
      query: (req.query ?? {}) as Record<string, unknown>,
      body: isMultipart(req.headers['content-type']) ? '[multipart]' : (req.body ?? null),
      authorized: req.auth !== null,
      at: Date.now(),
    });
    // Drops the oldest entries in place, so holders of the array keep seeing the current log.
    if (ctx.requests.length > 5000) ctx.requests.splice(0, ctx.requests.length - 5000);
  });

  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown }, _req, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.statusCode)
        .send({ statusCode: error.statusCode, message: error.message, ...error.extra });
    }
    // Errors without a status of 400 or more become 500, and a 500 hides its message from the
    // client.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply
      .code(status)
      .send({ statusCode: status, message: status === 500 ? 'Internal server error' : error.message });
  });

  app.get('/health', async () => ({ ok: true }));

  for (const register of routeModules) {
    await register(app, ctx);
  }
  await app.register(async (scope) => {
    // Fastify keeps a scope's hooks to that scope, so the guard covers the test controls and not
    // the routes above.
    scope.addHook('onRequest', testOnlyGuard(ctx));
    for (const register of testControls) await register(scope, ctx);
  });

  await app.listen({ port: options.port ?? 4000, host });
  // With port 0 the system picks a free port, so the real one is read back after listening.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 4000);

  return {
    port,
    url: `http://${host}:${port}`,
    ctx,
    app,
    async close() {
      // Open sockets would keep the HTTP server from finishing its close, so they are cut first.
      io.disconnectSockets(true);
      await app.close();
    },
  };
}

function isMultipart(contentType: string | undefined): boolean {
  return typeof contentType === 'string' && contentType.startsWith('multipart/');
}
