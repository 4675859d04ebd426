import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkReport, NetworkStatusSource } from '@/platform/network/NetworkStatus';

function reportOf(state: NetInfoState): NetworkReport {
  const generation = state.type === 'cellular' ? state.details?.cellularGeneration : null;
  return { isConnected: state.isConnected, type: state.type, cellularGeneration: generation ?? null };
}

let configured = false;

// The same library serves the phone and the browser. Its own reachability
// check asks an outside host; the banner measures our server instead.
export const deviceNetworkStatus: NetworkStatusSource = {
  subscribe: (listener) => {
    if (!configured) {
      NetInfo.configure({ reachabilityShouldRun: () => false });
      configured = true;
    }
    return NetInfo.addEventListener((state) => listener(reportOf(state)));
  },
};
