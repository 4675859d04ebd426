import type { Clock, TimerId } from '@/platform/clock/Clock';

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Drops a waiting call. */
  cancel(): void;
}

/** Runs only the last call of a burst, `ms` after it; every new call starts the wait again. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number, clock: Clock): Debounced<A> {
  let timer: TimerId | undefined;

  const debounced = ((...args: A) => {
    clock.clearTimeout(timer);
    timer = clock.setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, ms);
  }) as Debounced<A>;

  debounced.cancel = () => {
    clock.clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}
