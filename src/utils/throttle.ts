import type { Clock, TimerId } from '@/platform/clock/Clock';

export interface Throttled<A extends unknown[]> {
  (...args: A): void;
  /** Runs a held call now. */
  flush(): void;
  /** Drops a held call. */
  cancel(): void;
}

/**
 * The first call runs at once, then at most one call per `ms`; of the calls in
 * between, the last one is kept and runs when its turn comes.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, ms: number, clock: Clock): Throttled<A> {
  let timer: TimerId | undefined;
  let held: A | undefined;

  const open = () => {
    timer = clock.setTimeout(() => {
      timer = undefined;
      if (held) {
        const args = held;
        held = undefined;
        fn(...args);
        open();
      }
    }, ms);
  };

  const throttled = ((...args: A) => {
    if (timer === undefined) {
      fn(...args);
      open();
    } else {
      held = args;
    }
  }) as Throttled<A>;

  throttled.flush = () => {
    if (!held) return;
    const args = held;
    held = undefined;
    fn(...args);
  };
  throttled.cancel = () => {
    held = undefined;
    clock.clearTimeout(timer);
    timer = undefined;
  };
  return throttled;
}
