import { useCallback, useState } from 'react';

import { REFRESH_HOLD_MS } from '@/components/hooks/usePullToRefresh';
import { useStore } from '@/components/hooks/useStore';
import { systemClock } from '@/platform/clock/systemClock';

/**
 * The order lists' own refresh (the platform's pull control and the empty
 * state's button): `OrderStore.refreshing` and the list's flag are set for the
 * load and held 1000 ms after it settled. The hold is not cancelled when the
 * list goes away; it then only clears the store's flag.
 */
export function useOrderListRefresh(fetchData: () => Promise<unknown> | void) {
  const { orderStore } = useStore();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(() => {
    orderStore.setRefreshing(true);
    setRefreshing(true);
    Promise.resolve()
      .then(() => fetchData())
      .catch(() => undefined)
      .then(() => {
        systemClock.setTimeout(() => {
          orderStore.setRefreshing(false);
          // A state update after unmount is a no-op in React 19.
          setRefreshing(false);
        }, REFRESH_HOLD_MS);
      });
  }, [fetchData, orderStore]);

  return { refreshing, refresh };
}
