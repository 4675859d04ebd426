import { useDelayedSteps } from '@/components/hooks/useDelayedSteps';

/** The pause before the form's next input takes the focus or its next picker opens. */
export const FORM_HAND_OVER_MS = 100;

/** Runs a step of the form's keyboard chain after the pause. */
export type FormHandOver = (step: () => void) => void;

/**
 * The hand-over timers of one form section; those still waiting stop when the section goes, so a step
 * never reaches an input that is no longer there.
 */
export function useFormHandOver(): FormHandOver {
  return useDelayedSteps(FORM_HAND_OVER_MS);
}
