import type { Clock } from '@/platform/clock/Clock';

/** The platform's own timers; the same on web and on the phone. */
export const systemClock: Clock = {
  now: () => Date.now(),
  // Looked up at call time, so test fake timers installed later still apply.
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (id) => clearTimeout(id),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (id) => clearInterval(id),
};
