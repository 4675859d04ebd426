import type { StoreReview } from '@/platform/review/StoreReview';

/**
 * Review prompts on web and in tests: no store behind it. Availability is
 * set by hand; requests are only counted.
 */
export class LocalStoreReview implements StoreReview {
  requests = 0;
  private failure: unknown;

  constructor(private available = false) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.requests += 1;
  }

  // --- driving it ---------------------------------------------------------

  setAvailable(available: boolean): void {
    this.available = available;
  }

  /** The next requests fail with this error (undefined: they succeed again). */
  failRequests(error: unknown): void {
    this.failure = error;
  }
}
