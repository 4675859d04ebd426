/*
 * Checks how network reports and a timed server request become a banner state, and how that state
 * becomes text on screen. The watcher is first driven directly with a hand-operated network and
 * probe, which lets a test choose the order in which measurements end. The HEAD probe then runs
 * against a real local server, and last the banner is rendered with both parts supplied through
 * the shell services. Offline and 2g or 3g reports are decided without a request, while Wi-Fi and
 * 4g wait for the probe.
 */
import { act, screen } from '@testing-library/react-native';

import { NetworkStatusBanner } from '@/app/NetworkStatusBanner';
import { ShellServicesProvider } from '@/app/ShellServices';
import { type NetworkBannerState, SLOW_RESPONSE_MS, watchNetworkStatus } from '@/app/watchNetworkStatus';
import { LocalAppState } from '@/platform/appState/LocalAppState';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import { createHeadProbe } from '@/platform/network/headProbe';
import type { NetworkReport, ServerProbe } from '@/platform/network/NetworkStatus';

import { startDevServer, type TestServer } from '@test/devServer';
import { renderWithStore } from '@test/renderWithStore';
import { ManualClock } from '@test/rootStoreKit';
import { deferred, ManualNetwork } from '@test/shellKit';

const WIFI: NetworkReport = { isConnected: true, type: 'wifi', cellularGeneration: null };
const OFFLINE: NetworkReport = { isConnected: false, type: 'none', cellularGeneration: null };
const cellular = (generation: string): NetworkReport => ({
  isConnected: true,
  type: 'cellular',
  cellularGeneration: generation,
});

/** A probe whose answers the test hands out one by one. */
function manualProbe() {
  // Requests are kept in call order, so pending[0] belongs to the first probe call, pending[1] to
  // the second. Reports that need no request add no entry.
  const pending: ReturnType<typeof deferred<number>>[] = [];
  const probe: ServerProbe = jest.fn(() => {
    const next = deferred<number>();
    pending.push(next);
    return next.promise;
  });
  return { probe, pending };
}

/**
 * Records the states in the order the watcher emits them. An empty list means nothing was decided
 * yet, which differs from a list holding null, the state without a banner.
 */
function watch(first: NetworkReport, probe: ServerProbe) {
  const network = new ManualNetwork(first);
  const states: NetworkBannerState[] = [];
  const stop = watchNetworkStatus(network, probe, (s) => states.push(s));
  return { network, states, stop, last: () => states[states.length - 1] };
}

describe('network banner state', () => {
  // There is no await between starting the watcher and reading the state: these reports must be
  // decided synchronously from the first report.
  it.each<[string, NetworkReport, NetworkBannerState]>([
    ['offline', OFFLINE, 'noInternet'],
    ['cellular 2g', cellular('2g'), 'slowConnection'],
    ['cellular 3g', cellular('3g'), 'slowConnection'],
  ])('%s: decided without a request', async (_case, report, state) => {
    const { probe } = manualProbe();
    const { last } = watch(report, probe);
    expect(last()).toBe(state);
    expect(probe).not.toHaveBeenCalled();
  });

  // Only an answer slower than SLOW_RESPONSE_MS counts as slow: a time equal to the limit gives
  // null. A rejected request gives noInternet even though the device reports a connection.
  it.each<[string, NetworkReport, (p: ReturnType<typeof deferred<number>>) => void, NetworkBannerState]>([
    ['Wi-Fi, server answers in 6 s', WIFI, (p) => p.resolve(6000), 'slowConnection'],
    ['Wi-Fi, server answers in exactly 5 s', WIFI, (p) => p.resolve(SLOW_RESPONSE_MS), null],
    ['Wi-Fi, server answers in 1 s', WIFI, (p) => p.resolve(1000), null],
    ['cellular 4g, server answers in 1 s', cellular('4g'), (p) => p.resolve(1000), null],
    ['Wi-Fi, the request fails', WIFI, (p) => p.reject(new TypeError('Network request failed')), 'noInternet'],
  ])('%s: measured', async (_case, report, answer, state) => {
    const { probe, pending } = manualProbe();
    const { states } = watch(report, probe);
    expect(states).toEqual([]);
    // The async act lets the promise callbacks run before the states are read.
    await act(async () => answer(pending[0]));
    expect(states).toEqual([state]);
  });

  // The first Wi-Fi report owns pending[0] and the offline report starts no request, so the two
  // later Wi-Fi reports own pending[1] and pending[2]. The newest, at 7000 ms, sets
  // slowConnection; the older 100 ms answer would have added null if it were not dropped.
  it('a measurement that ends after a newer report does not overwrite it', async () => {
    const { probe, pending } = manualProbe();
    const { network, states } = watch(WIFI, probe);
    network.report(OFFLINE);
    await act(async () => pending[0].resolve(100));
    expect(states).toEqual(['noInternet']);

    // Two measurements in flight: the older one ends last and is dropped.
    network.report(WIFI);
    network.report(WIFI);
    await act(async () => pending[2].resolve(7000));
    await act(async () => pending[1].resolve(100));
    expect(states).toEqual(['noInternet', 'slowConnection']);
  });

  it('stops listening and setting states once removed', async () => {
    const { probe, pending } = manualProbe();
    const { network, states, stop } = watch(WIFI, probe);
    stop();
    expect(network.listening).toBe(0);
    // An answer of 9000 ms would normally give slowConnection, so an empty list shows that the
    // pending measurement is ignored after stop.
    await act(async () => pending[0].resolve(9000));
    expect(states).toEqual([]);
  });
});

describe('HEAD probe', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(async () => {
    await server.stop();
  });

  it('times a HEAD request to the server; an error status still counts as an answer', async () => {
    const clock = new ManualClock();
    const now = jest.spyOn(clock, 'now');
    // The clock is read once before the request and once after it: 7500 - 1000 = 6500, whatever
    // the real request took.
    now.mockReturnValueOnce(1000).mockReturnValueOnce(7500);
    // The server's root has no route: it answers 404.
    await expect(createHeadProbe(`${server.url}/`, clock)()).resolves.toBe(6500);
    expect(await server.requests({ path: '/', method: 'HEAD' })).toHaveLength(1);
  });

  // Nothing is expected to listen on that local port, so the connection fails. The watcher depends
  // on this rejection to tell no answer from a slow one.
  it('rejects when nothing answers', async () => {
    await expect(createHeadProbe('http://127.0.0.1:1/')()).rejects.toThrow();
  });
});

describe('NetworkStatusBanner', () => {
  it('shows the text of the current state and nothing once the network is fine again', async () => {
    const network = new ManualNetwork(OFFLINE);
    // The resolved number is a duration in milliseconds, well under the slow limit, not an HTTP
    // status.
    const probe = jest.fn(async () => 200);
    renderWithStore(
      <ShellServicesProvider
        services={{
          appState: new LocalAppState(),
          attribution: new LocalAttribution(),
          storeVersion: { lookUp: async () => ({ needsUpdate: false }) },
          network: { source: network, probe },
        }}
      >
        <NetworkStatusBanner />
      </ShellServicesProvider>,
    );
    expect(screen.getByTestId('networkBanner.text')).toHaveTextContent(
      'No internet connection. Please check your connection.',
    );
    act(() => network.report(cellular('3g')));
    expect(screen.getByTestId('networkBanner.text')).toHaveTextContent('Slow network connection detected.');
    // Wi-Fi needs a measurement, so this act is async; the 3g report above takes effect at once
    // and a plain act is enough.
    await act(async () => network.report(WIFI));
    expect(screen.queryByTestId('networkBanner')).toBeNull();
    // Only the Wi-Fi report asked the server. The offline and 3g reports must not have added
    // calls.
    expect(probe).toHaveBeenCalledTimes(1);
  });
});
