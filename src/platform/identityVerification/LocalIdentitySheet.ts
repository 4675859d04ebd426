import type {
  IdentityVerificationOptions,
  IdentityVerificationSheet,
  IdentityVerificationStatus,
} from '@/platform/identityVerification/IdentityVerificationSheet';

/** Tells the provider how a session ended; a failure rejects. */
export type ReportSessionOutcome = (session: VerificationSessionRef, outcome: 'complete' | 'fail') => Promise<void>;

export interface VerificationSessionRef {
  sessionId: string;
  ephemeralKeySecret: string;
}

type Listener = () => void;

// Where no identity SDK runs (web, tests): a sheet of the app's own, drawn by
// `LocalIdentitySheetHost` at the root. Completing or failing tells the
// provider stand-in, so the server knows the session's outcome as it would
// from the real provider.
export class LocalIdentitySheet implements IdentityVerificationSheet {
  private session: VerificationSessionRef | null = null;
  private pending: ((status: IdentityVerificationStatus) => void) | null = null;
  private listeners = new Set<Listener>();

  constructor(private readonly report: ReportSessionOutcome) {}

  /** The host follows whether the sheet is shown. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get visible(): boolean {
    return this.pending !== null;
  }

  present(options: IdentityVerificationOptions): Promise<IdentityVerificationStatus> {
    // Without a session, or with nobody to draw the sheet, there is nothing to verify.
    if (!options.sessionId || !options.ephemeralKeySecret || this.listeners.size === 0) {
      return Promise.resolve('FlowFailed');
    }
    // A second presentation while one is open closes the first.
    this.finish('FlowCanceled');
    this.session = { sessionId: options.sessionId, ephemeralKeySecret: options.ephemeralKeySecret };
    return new Promise((resolve) => {
      this.pending = resolve;
      this.notify();
    });
  }

  complete(): Promise<void> {
    return this.end('complete', 'FlowCompleted');
  }

  fail(): Promise<void> {
    return this.end('fail', 'FlowFailed');
  }

  close(): void {
    this.finish('FlowCanceled');
  }

  private async end(outcome: 'complete' | 'fail', status: IdentityVerificationStatus): Promise<void> {
    const session = this.session;
    if (!session) return;
    try {
      await this.report(session, outcome);
      this.finish(status);
    } catch {
      // The provider never heard of the outcome: the verification did not pass.
      this.finish('FlowFailed');
    }
  }

  private finish(status: IdentityVerificationStatus) {
    const resolve = this.pending;
    if (!resolve) return;
    this.pending = null;
    this.session = null;
    this.notify();
    resolve(status);
  }

  private notify() {
    for (const listener of this.listeners) listener();
  }
}
