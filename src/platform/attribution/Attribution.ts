/** What the attribution service hands over for a deferred deep link after an install. */
export interface AttributedLink {
  uri?: string;
}

export interface AttributionSettings {
  appToken: string;
  /** The service's production environment; otherwise its sandbox. */
  production: boolean;
  verboseLogging: boolean;
  linkMe: boolean;
  /** The service opens deferred deep links itself. */
  openDeferredLinks: boolean;
  preinstallTracking: boolean;
  onDeferredLink(link: AttributedLink): void;
}

/** Install attribution: only what the app calls. */
export interface Attribution {
  start(settings: AttributionSettings): void;
  trackEvent(eventToken: string): void;
  /** The root view is going away. */
  stop(): void;
}
