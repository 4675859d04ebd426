/*
 * Translates the app's attribution settings into an Adjust configuration and forwards events and
 * teardown to the SDK. The options and the link callback go onto the configuration before initSdk
 * receives it.
 */
import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';

import type { Attribution, AttributionSettings } from '@/platform/attribution/Attribution';

/** Phones: the attribution vendor's SDK. */
export function createAttribution(): Attribution {
  return {
    start(settings: AttributionSettings) {
      const adjustConfig = new AdjustConfig(
        settings.appToken,
        settings.production ? AdjustConfig.EnvironmentProduction : AdjustConfig.EnvironmentSandbox,
      );
      if (settings.verboseLogging) adjustConfig.setLogLevel(AdjustConfig.LogLevelVerbose);
      if (settings.linkMe) adjustConfig.enableLinkMe();
      // Inverted, unlike its neighbours: the call turns opening off, so it is made when the
      // setting is false.
      if (!settings.openDeferredLinks) adjustConfig.disableDeferredDeeplinkOpening();
      if (settings.preinstallTracking) adjustConfig.enablePreinstallTracking();
      adjustConfig.setDeferredDeeplinkCallback((link) => settings.onDeferredLink({ uri: link.deeplink }));
      Adjust.initSdk(adjustConfig);
    },
    trackEvent(eventToken: string) {
      Adjust.trackEvent(new AdjustEvent(eventToken));
    },
    stop() {
      Adjust.componentWillUnmount();
    },
  };
}
