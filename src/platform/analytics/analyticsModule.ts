import type { AnalyticsClient } from '@/platform/analytics/AnalyticsClient';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';

// Web and tests: events are kept in memory, nothing leaves the device.
export function createAnalyticsClient(_projectToken: string): AnalyticsClient {
  return new RecordingAnalyticsClient();
}
