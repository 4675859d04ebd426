import { IdentityFailure } from './IdentityEmulator';

// Test mode's hold on the emulator's token service: its clock, and how it
// answers token refreshes (counted, so a test can tell how many were asked).

export type RefreshAnswer = 'answer' | 'hold' | 'fail';

export class TokenServiceControl {
  refreshCalls = 0;
  /** Added to the real time wherever the emulator reads the clock. */
  clockOffsetMs = 0;
  private answer: RefreshAnswer = 'answer';
  private held: (() => void)[] = [];

  readonly now = (): number => Date.now() + this.clockOffsetMs;

  /** Runs before each refresh: counts it, keeps it waiting while held, fails it when told to. */
  async beforeRefresh(): Promise<void> {
    this.refreshCalls += 1;
    while (this.answer === 'hold') await new Promise<void>((release) => this.held.push(release));
    // What the real service answers when it rate-limits: the SDK keeps the user signed in.
    if (this.answer === 'fail') throw new IdentityFailure('TOO_MANY_ATTEMPTS_TRY_LATER');
  }

  /** A held refresh goes on once the answer is no longer "hold". */
  setAnswer(answer: RefreshAnswer): void {
    this.answer = answer;
    if (answer !== 'hold') for (const release of this.held.splice(0)) release();
  }

  state() {
    return { refreshCalls: this.refreshCalls, clockOffsetMs: this.clockOffsetMs, answer: this.answer };
  }
}

export function isRefreshAnswer(value: unknown): value is RefreshAnswer {
  return value === 'answer' || value === 'hold' || value === 'fail';
}
