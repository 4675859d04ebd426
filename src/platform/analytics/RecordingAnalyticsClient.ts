import type { AnalyticsClient, AnalyticsProperties } from '@/platform/analytics/AnalyticsClient';

export interface RecordedEvent {
  event: string;
  properties: AnalyticsProperties;
  /** The identified id at the time of the event; absent for anonymous events. */
  distinctId?: string;
}

/**
 * Analytics on web and in tests: no analytics service behind it. Keeps what
 * was tracked so tests (and a developer on the web build) can read it.
 */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly events: RecordedEvent[] = [];
  readonly people = new Map<string, AnalyticsProperties>();
  private distinctId: string | undefined;

  track(event: string, properties: AnalyticsProperties): void {
    this.events.push({ event, properties: { ...properties }, distinctId: this.distinctId });
  }

  async identify(distinctId: string): Promise<void> {
    this.distinctId = distinctId;
  }

  setPeopleProperties(properties: AnalyticsProperties): void {
    if (this.distinctId === undefined) return;
    this.people.set(this.distinctId, { ...properties });
  }
}
