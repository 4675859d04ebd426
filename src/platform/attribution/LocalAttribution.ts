import type { Attribution, AttributionSettings } from '@/platform/attribution/Attribution';

/**
 * Attribution on web and in tests: no attribution service behind it. Keeps
 * what the app asked for; a test hands over a deferred link by itself.
 */
export class LocalAttribution implements Attribution {
  settings: AttributionSettings | null = null;
  readonly events: string[] = [];
  stopped = false;

  start(settings: AttributionSettings): void {
    this.settings = settings;
    this.stopped = false;
  }

  trackEvent(eventToken: string): void {
    this.events.push(eventToken);
  }

  stop(): void {
    this.stopped = true;
  }

  /** The service reports a deferred deep link of this install. */
  deliverDeferredLink(uri: string): void {
    this.settings?.onDeferredLink({ uri });
  }
}
