/**
 * Keeps only the answer of the newest request of one kind: a request started
 * later makes every earlier one stale, and a stale answer is never applied,
 * however late it arrives. For answers that replace what a view shows (a
 * price list, a chip list); paged lists have their own rule in `PagedList`.
 */
export interface LatestRequest {
  /**
   * Runs `request` and hands its answer to `apply` unless a newer request was
   * started (or `drop` was called) meanwhile. Resolves to whether it applied.
   * A failure of `request` reaches the caller only while it is the newest.
   */
  run<T>(request: () => Promise<T>, apply: (answer: T) => void): Promise<boolean>;
  /** Makes every running request stale, for a view that goes or no longer wants the answer. */
  drop(): void;
}

export function latestRequest(): LatestRequest {
  let generation = 0;
  return {
    async run(request, apply) {
      generation += 1;
      const mine = generation;
      let answer;
      try {
        answer = await request();
      } catch (error) {
        if (mine !== generation) return false;
        throw error;
      }
      if (mine !== generation) return false;
      apply(answer);
      return true;
    },
    drop() {
      generation += 1;
    },
  };
}
