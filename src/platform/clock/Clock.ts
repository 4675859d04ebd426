/** An opaque handle of a scheduled callback. */
export type TimerId = ReturnType<typeof setTimeout>;

/**
 * The timers stores use for their delayed and repeated work. Stores take one at
 * construction, so a test can drive time by hand and nothing fires after it ends.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
}
