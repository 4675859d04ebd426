/** A record of event properties as the analytics service sends it. */
export type AnalyticsProperties = Record<string, unknown>;

/** The product-analytics client: only what the app's analytics service calls. */
export interface AnalyticsClient {
  track(event: string, properties: AnalyticsProperties): void | Promise<void>;
  /** Ties later events to this id. */
  identify(distinctId: string): Promise<void>;
  /** Sets the identified user's people properties. */
  setPeopleProperties(properties: AnalyticsProperties): void;
}
