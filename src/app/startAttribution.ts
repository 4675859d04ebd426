import { config } from '@/config';
import type { Attribution } from '@/platform/attribution/Attribution';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import { deferredDeepLinkListener } from '@/utils/deferredDeepLink';
import { logger } from '@/utils/logger';

const HAS_OPENED_KEY = 'hasOpened';

/** Sends the first-open event once per install; a failure before the flag is written retries next start. */
export async function trackFirstOpen(attribution: Attribution, storage: KeyValueStorage): Promise<void> {
  try {
    if (storage.getBoolean(HAS_OPENED_KEY) === true) return;
    attribution.trackEvent(config.ADJUST_FIRST_OPEN_EVENT_TOKEN);
    storage.set(HAS_OPENED_KEY, true);
  } catch (error) {
    logger.error('Error tracking first open event:', error);
  }
}

/** Starts install attribution and its first-open event; returns the unmount notice. */
export function startAttribution(attribution: Attribution, storage: KeyValueStorage): () => void {
  attribution.start({
    appToken: config.ADJUST_TOKEN || '',
    production: config.ENV === 'production',
    verboseLogging: true,
    linkMe: true,
    openDeferredLinks: true,
    preinstallTracking: true,
    onDeferredLink: deferredDeepLinkListener,
  });
  void trackFirstOpen(attribution, storage);
  return () => attribution.stop();
}
