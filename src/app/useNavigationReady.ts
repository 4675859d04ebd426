import { useEffect, useState } from 'react';

import { navigationRef } from '@/utils/navigationRef';

const POLL_MS = 100;

/** True once the shared navigation reference reports ready; it stays true. */
export function useNavigationReady(): boolean {
  const [ready, setReady] = useState(() => navigationRef.isReady());
  useEffect(() => {
    if (ready) return;
    const timer = setInterval(() => {
      if (!navigationRef.isReady()) return;
      clearInterval(timer);
      setReady(true);
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [ready]);
  return ready;
}
