import type { Attribution } from '@/platform/attribution/Attribution';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';

// Web and tests: our own implementation, with no attribution service behind it.
export function createAttribution(): Attribution {
  return new LocalAttribution();
}
