import type { FastifyReply } from 'fastify';

import type { RouteModule, ServerContext } from '../context';
import { identityState } from '../identity/accounts';
import { IdentityEmulator, IdentityFailure } from '../identity/IdentityEmulator';
import { TokenServiceControl } from '../identity/tokenServiceControl';

// The local identity emulator: the identity SDK is pointed here in emulator
// mode. From the moment this module registers, the REST server accepts only
// ID tokens this emulator issued.

const TOOLKIT_PREFIX = '/identitytoolkit.googleapis.com/v1/';
const SECURE_TOKEN_PATH = '/securetoken.googleapis.com/v1/token';

function fail(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof IdentityFailure) {
    // The SDK reads the code from error.message; the status hardly matters to it.
    return reply.code(400).send({ error: { code: 400, message: error.code, errors: [{ message: error.code }] } });
  }
  return reply.code(500).send({ error: { code: 500, message: 'INTERNAL_ERROR' } });
}

function hasApiKey(query: unknown): boolean {
  const key = (query as { key?: unknown } | undefined)?.key;
  return typeof key === 'string' && key.length > 0;
}

const emulators = new WeakMap<ServerContext, IdentityEmulator>();
const tokenServices = new WeakMap<ServerContext, TokenServiceControl>();

/** The emulator of a running server; test controls read its e-mails and age its sign-ins. */
export function identityEmulator(ctx: ServerContext): IdentityEmulator {
  const emulator = emulators.get(ctx);
  if (!emulator) throw new Error('the identity routes are not registered');
  return emulator;
}

/** Test mode's hold on the emulator's token service: its clock and its refresh answers. */
export function identityTokenService(ctx: ServerContext): TokenServiceControl {
  const tokenService = tokenServices.get(ctx);
  if (!tokenService) throw new Error('the identity routes are not registered');
  return tokenService;
}

const identity: RouteModule = (app, ctx) => {
  const tokenService = new TokenServiceControl();
  const emulator = new IdentityEmulator(() => identityState(ctx.state), undefined, tokenService.now);
  emulators.set(ctx, emulator);
  tokenServices.set(ctx, tokenService);
  ctx.identity = { verify: (token) => emulator.verify(token) };

  app.register(async (scope) => {
    // Token refresh posts a form body; the parser stays inside this scope.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
      done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    // Identity traffic carries passwords and tokens: keep it out of the request log.
    scope.addHook('onResponse', async (req) => {
      const path = req.url.split('?')[0];
      for (let i = ctx.requests.length - 1; i >= 0; i -= 1) {
        if (ctx.requests[i].path === path) {
          ctx.requests.splice(i, 1);
          break;
        }
      }
    });

    scope.post<{ Params: { '*': string } }>(`${TOOLKIT_PREFIX}*`, async (req, reply) => {
      if (!hasApiKey(req.query)) return fail(reply, new IdentityFailure('API_KEY_INVALID'));
      const op = req.params['*'];
      if (!op.startsWith('accounts:')) return fail(reply, new IdentityFailure('OPERATION_NOT_ALLOWED'));
      try {
        const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
        return emulator.handle(op.slice('accounts:'.length), body);
      } catch (error) {
        return fail(reply, error);
      }
    });

    scope.post(SECURE_TOKEN_PATH, async (req, reply) => {
      if (!hasApiKey(req.query)) return fail(reply, new IdentityFailure('API_KEY_INVALID'));
      const body = (req.body ?? {}) as Record<string, unknown>;
      const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
      try {
        if (ctx.testMode) await tokenService.beforeRefresh();
        return emulator.refresh(str(body.grant_type), str(body.refresh_token));
      } catch (error) {
        return fail(reply, error);
      }
    });
  });

  // Test-only: read the recorded e-mails, and age every sign-in.
};

export default identity;
