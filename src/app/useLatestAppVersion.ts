import { useEffect, useState } from 'react';

import { useShellServices } from '@/app/ShellServices';
import { systemClock } from '@/platform/clock/systemClock';
import { appBundleId } from '@/platform/storeVersion/appBuild';
import type { VersionRecord } from '@/platform/storeVersion/StoreVersionLookup';
import { logger } from '@/utils/logger';

export interface LatestAppVersion {
  appVersion?: VersionRecord;
  loading: boolean;
}

/**
 * How long the store may take to answer. The root stack shows nothing until
 * the lookup ends, so a store that never answers must not hold the app back.
 */
export const STORE_VERSION_TIME_LIMIT_MS = 10000;

/**
 * One store-version lookup per use. A failed lookup, or one not answered within
 * the time limit, leaves no record, which counts as no update; an answer after
 * the limit is dropped, so the app never switches to the update screen mid-use.
 */
export function useLatestAppVersion(): LatestAppVersion {
  const { storeVersion, clock = systemClock } = useShellServices();
  const [state, setState] = useState<LatestAppVersion>({ loading: true });
  useEffect(() => {
    let settled = false;
    const settle = (next: LatestAppVersion) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      setState(next);
    };
    const timer = clock.setTimeout(() => {
      logger.warn('useLatestAppVersion: no store answer in time');
      settle({ loading: false });
    }, STORE_VERSION_TIME_LIMIT_MS);
    storeVersion
      .lookUp(appBundleId())
      .then((appVersion) => settle({ appVersion, loading: false }))
      .catch((error: unknown) => {
        logger.warn('useLatestAppVersion:', error);
        settle({ loading: false });
      });
    return () => {
      settled = true;
      clock.clearTimeout(timer);
    };
  }, [storeVersion, clock]);
  return state;
}
