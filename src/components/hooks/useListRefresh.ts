import { useCallback, useEffect, useRef } from 'react';

import { REFRESH_HOLD_MS, usePullToRefresh } from '@/components/hooks/usePullToRefresh';
import type { TimerId } from '@/platform/clock/Clock';
import { systemClock } from '@/platform/clock/systemClock';

/**
 * Pull to refresh of a list: the kit's pull gesture (iOS and the web) and the
 * platform's control (Android) run the same refresh, and both keep the
 * indicator up until a second after it settled.
 */
export function useListRefresh(
  refresh: () => Promise<unknown>,
  notifyParentOfScrollPosition?: (offset: number) => void,
) {
  const pull = usePullToRefresh(refresh, notifyParentOfScrollPosition);
  const { setRefreshing } = pull;
  const holdTimer = useRef<TimerId | undefined>(undefined);
  useEffect(() => () => systemClock.clearTimeout(holdTimer.current), []);

  const onControlRefresh = useCallback(() => {
    setRefreshing(true);
    refresh()
      .catch(() => undefined)
      .then(() => {
        systemClock.clearTimeout(holdTimer.current);
        holdTimer.current = systemClock.setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS);
      });
  }, [refresh, setRefreshing]);

  return { pull, onControlRefresh };
}
