/*
 * Watches the network and lays a translated strip over the screens when there is something to
 * report. The status source and server probe come from the shell services if given, otherwise from
 * a pair shared by the whole module. The watcher pushes each state into the component, and a null
 * state means no strip.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useShellServices } from '@/app/ShellServices';
import { type NetworkBannerState, watchNetworkStatus } from '@/app/watchNetworkStatus';
import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { config } from '@/config';
import { deviceNetworkStatus } from '@/platform/network/deviceNetworkStatus';
import { createHeadProbe } from '@/platform/network/headProbe';
import type { NetworkServices } from '@/platform/network/NetworkStatus';

let deviceNetwork: NetworkServices | undefined;

function defaultNetwork(): NetworkServices {
  // Built on first use and then kept, so every render gets the same object. A new pair each time
  // would change the effect's dependency and restart the watching on every render.
  deviceNetwork ??= { source: deviceNetworkStatus, probe: createHeadProbe(config.API_URL) };
  return deviceNetwork;
}

/** The offline and slow-connection strip above every screen; draws nothing while the network is fine. */
export function NetworkStatusBanner() {
  const network = useShellServices().network ?? defaultNetwork();
  const { colors } = useColors();
  const translate = useTranslate();
  const [state, setState] = useState<NetworkBannerState>(null);

  // The watcher's return value becomes the effect's cleanup, which ends the old watch on unmount
  // or when the services change.
  useEffect(() => watchNetworkStatus(network.source, network.probe, setState), [network]);

  if (!state) return null;
  return (
    <View testID="networkBanner" pointerEvents="none" style={[styles.strip, { backgroundColor: colors.card }]}>
      <Text testID="networkBanner.text" style={styles.text}>
        {translate(`connection.${state}`)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 50, left: 0, right: 0, zIndex: 1000, elevation: 10, paddingVertical: 8 },
  text: { textAlign: 'center' },
});
