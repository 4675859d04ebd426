/*
 * Adapts a Mixpanel instance to AnalyticsClient: each factory call creates one, starts it and
 * returns methods that forward to it.
 */
import { Mixpanel } from 'mixpanel-react-native';

import type { AnalyticsClient, AnalyticsProperties } from '@/platform/analytics/AnalyticsClient';

/** Phones: the analytics vendor's client, automatic events off. */
export function createAnalyticsClient(projectToken: string): AnalyticsClient {
  const mixpanel = new Mixpanel(projectToken, false);
  // Not awaited, so the caller gets the client before initialisation has finished.
  void mixpanel.init();
  return {
    track: (event: string, properties: AnalyticsProperties) => mixpanel.track(event, properties),
    identify: (distinctId: string) => mixpanel.identify(distinctId),
    setPeopleProperties: (properties: AnalyticsProperties) => mixpanel.getPeople().set(properties),
  };
}
