import { useCallback, useEffect, useRef } from 'react';

import type { TimerId } from '@/platform/clock/Clock';
import { systemClock } from '@/platform/clock/systemClock';

/**
 * Runs each step given to it after `delayMs`. Steps still waiting stop when
 * the caller goes and whenever `resetKey` changes, so a step never reaches a
 * view that is gone or now shows something else.
 */
export function useDelayedSteps(delayMs: number, resetKey?: unknown): (step: () => void) => void {
  const pending = useRef(new Set<TimerId>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach((id) => systemClock.clearTimeout(id));
      timers.clear();
    };
  }, [resetKey]);

  return useCallback(
    (step: () => void) => {
      const timers = pending.current;
      const id = systemClock.setTimeout(() => {
        timers.delete(id);
        step();
      }, delayMs);
      timers.add(id);
    },
    [delayMs],
  );
}
