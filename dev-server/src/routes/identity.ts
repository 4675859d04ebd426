import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import { identityState } from '../identity/accounts';
import { IdentityEmulator, IdentityFailure } from '../identity/IdentityEmulator';
import { isRefreshAnswer, TokenServiceControl } from '../identity/tokenServiceControl';
import { testOnlyGuard } from './testControl';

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

const identity: RouteModule = (app, ctx) => {
  const tokenService = new TokenServiceControl();
  const emulator = new IdentityEmulator(() => identityState(ctx.state), undefined, tokenService.now);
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
  app.register(async (scope) => {
    scope.addHook('onRequest', testOnlyGuard(ctx));
    scope.get<{ Querystring: { email?: string; requestType?: string } }>('/__test/emails', async (req) => {
      const { email, requestType } = req.query;
      return emulator
        .emails()
        .filter((e) => (!email || e.email === email.toLowerCase()) && (!requestType || e.requestType === requestType));
    });
    scope.post('/__test/identity/age-sign-ins', async () => {
      emulator.ageSignIns();
      return { ok: true };
    });
    // The token service: `clockOffsetMs` moves the emulator's clock (past a
    // token's hour, say), `refreshes` holds, fails or answers refreshes; the
    // answer counts the refreshes asked for.
    scope.get('/__test/identity/token-service', async () => tokenService.state());
    scope.post<{ Body: { clockOffsetMs?: unknown; refreshes?: unknown; resetCount?: unknown } }>(
      '/__test/identity/token-service',
      async (req) => {
        const { clockOffsetMs, refreshes, resetCount } = req.body ?? {};
        if (typeof clockOffsetMs === 'number' && Number.isFinite(clockOffsetMs))
          tokenService.clockOffsetMs = clockOffsetMs;
        if (isRefreshAnswer(refreshes)) tokenService.setAnswer(refreshes);
        if (resetCount === true) tokenService.refreshCalls = 0;
        return tokenService.state();
      },
    );
  });
};

export default identity;
