import { isRefreshAnswer } from '../identity/tokenServiceControl';
import { identityTokenService } from '../routes/identity';
import type { TestControl } from './guard';

// The token service: `clockOffsetMs` moves the emulator's clock (past a token's
// hour, say), `refreshes` holds, fails or answers refreshes; the answer counts
// the refreshes asked for.
const identityTokenServiceControl: TestControl = (scope, ctx) => {
  const tokenService = identityTokenService(ctx);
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
};

export default identityTokenServiceControl;
