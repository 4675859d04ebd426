// Minimal declaration of the phone attribution module, which is not installed
// in this repository: only what the phone adapter calls. Delete this file when
// the real package is added; its own types then take over.

declare module 'react-native-adjust' {
  export class AdjustConfig {
    static EnvironmentSandbox: string;
    static EnvironmentProduction: string;
    static LogLevelVerbose: string;
    constructor(appToken: string, environment: string);
    setLogLevel(level: string): void;
    enableLinkMe(): void;
    disableDeferredDeeplinkOpening(): void;
    enablePreinstallTracking(): void;
    setDeferredDeeplinkCallback(callback: (link: { deeplink?: string }) => void): void;
  }

  export class AdjustEvent {
    constructor(eventToken: string);
  }

  export const Adjust: {
    initSdk(config: AdjustConfig): void;
    trackEvent(event: AdjustEvent): void;
    componentWillUnmount(): void;
  };
}
