import type { Clock } from '@/platform/clock/Clock';
import { systemClock } from '@/platform/clock/systemClock';
import type { ServerProbe } from '@/platform/network/NetworkStatus';

/**
 * A plain HEAD request to `url`, outside the REST client (no token, no time
 * limit): any answer is a success, whatever its status.
 */
export function createHeadProbe(url: string, clock: Clock = systemClock): ServerProbe {
  return async () => {
    const start = clock.now();
    await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return clock.now() - start;
  };
}
