import { useState } from 'react';

import type { VideoPlaybackEvents } from '@/platform/video/ListingVideoProps';
import { logger } from '@/utils/logger';

/**
 * The address a listing video plays: `preferred` until it fails to load, then
 * `fallbackSource` in its place. `fail` reports a load failure of `src`; once no
 * fallback is left it is logged and handed to `onError`.
 */
export function useVideoFallback(
  preferred: string,
  fallbackSource: string | undefined,
  onError: VideoPlaybackEvents['onError'],
) {
  // The address that failed to load.
  const [failed, setFailed] = useState<string | null>(null);
  const src = failed === preferred && fallbackSource ? fallbackSource : preferred;

  const fail = (errorString: string | undefined) => {
    if (fallbackSource && src !== fallbackSource) {
      setFailed(src);
      return;
    }
    logger.warn('ListingVideo: the video could not be loaded');
    onError?.({ errorString });
  };

  return { src, fail };
}
