import { useEffect, useState } from 'react';

import { useShellServices } from '@/app/ShellServices';
import { appBundleId } from '@/platform/storeVersion/appBuild';
import type { VersionRecord } from '@/platform/storeVersion/StoreVersionLookup';
import { logger } from '@/utils/logger';

export interface LatestAppVersion {
  appVersion?: VersionRecord;
  loading: boolean;
}

/** One store-version lookup per use; a failed lookup leaves no record, which counts as no update. */
export function useLatestAppVersion(): LatestAppVersion {
  const { storeVersion } = useShellServices();
  const [state, setState] = useState<LatestAppVersion>({ loading: true });
  useEffect(() => {
    let live = true;
    storeVersion
      .lookUp(appBundleId())
      .then((appVersion) => live && setState({ appVersion, loading: false }))
      .catch((error: unknown) => {
        logger.warn('useLatestAppVersion:', error);
        if (live) setState({ loading: false });
      });
    return () => {
      live = false;
    };
  }, [storeVersion]);
  return state;
}
