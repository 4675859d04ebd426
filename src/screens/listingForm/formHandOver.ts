import { useCallback, useEffect, useRef } from 'react';

import type { TimerId } from '@/platform/clock/Clock';
import { systemClock } from '@/platform/clock/systemClock';

/** The pause before the form's next input takes the focus or its next picker opens. */
export const FORM_HAND_OVER_MS = 100;

/** Runs a step of the form's keyboard chain after the pause. */
export type FormHandOver = (step: () => void) => void;

/**
 * The hand-over timers of one form section; those still waiting stop when the section goes, so a step
 * never reaches an input that is no longer there.
 */
export function useFormHandOver(): FormHandOver {
  const pending = useRef(new Set<TimerId>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach((id) => systemClock.clearTimeout(id));
      timers.clear();
    };
  }, []);

  return useCallback((step: () => void) => {
    const timers = pending.current;
    const id = systemClock.setTimeout(() => {
      timers.delete(id);
      step();
    }, FORM_HAND_OVER_MS);
    timers.add(id);
  }, []);
}
