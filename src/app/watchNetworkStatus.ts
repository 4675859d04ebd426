import type { NetworkStatusSource, ServerProbe } from '@/platform/network/NetworkStatus';

/** What the network banner says: nothing, no internet, or a slow connection. */
export type NetworkBannerState = 'noInternet' | 'slowConnection' | null;

/** A server answer slower than this counts as a slow connection. */
export const SLOW_RESPONSE_MS = 5000;

const SLOW_GENERATIONS = new Set(['2g', '3g']);

/**
 * Turns network reports into banner states. A report that needs a measurement
 * sets its state only if no newer report came in meanwhile: a slow answer to
 * an old report must not hide what the latest report said.
 */
export function watchNetworkStatus(
  source: NetworkStatusSource,
  probe: ServerProbe,
  onState: (state: NetworkBannerState) => void,
): () => void {
  let latest = 0;
  let stopped = false;
  const remove = source.subscribe((report) => {
    latest += 1;
    const mine = latest;
    const set = (state: NetworkBannerState) => {
      if (!stopped && mine === latest) onState(state);
    };
    if (report.isConnected === false) return set('noInternet');
    if (report.type === 'cellular' && report.cellularGeneration && SLOW_GENERATIONS.has(report.cellularGeneration)) {
      return set('slowConnection');
    }
    probe().then(
      (elapsed) => set(elapsed > SLOW_RESPONSE_MS ? 'slowConnection' : null),
      () => set('noInternet'),
    );
  });
  return () => {
    stopped = true;
    remove();
  };
}
