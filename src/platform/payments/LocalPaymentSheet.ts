import type { PaymentSheet, PaymentSheetResult, PaymentSheetSetup } from '@/platform/payments/PaymentSheet';

/** Confirms a setup intent with the provider, given its client secret; a failure rejects with its message. */
export type ConfirmSetupIntent = (clientSecret: string) => Promise<void>;

type Listener = () => void;

export const CANCELED = 'Canceled';

// Where no payments SDK runs (web, tests): a sheet of the app's own, drawn by
// `LocalPaymentSheetHost` at the root. It holds the setup only until the user
// leaves it, and confirms the setup intent with the provider itself.
export class LocalPaymentSheet implements PaymentSheet {
  private setup: PaymentSheetSetup | null = null;
  private pending: ((result: PaymentSheetResult) => void) | null = null;
  private listeners = new Set<Listener>();

  constructor(private readonly confirm: ConfirmSetupIntent) {}

  /** The host follows whether the sheet is shown. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get visible(): boolean {
    return this.pending !== null;
  }

  async initPaymentSheet(setup: PaymentSheetSetup): Promise<PaymentSheetResult> {
    if (!setup.customerId || !setup.customerEphemeralKeySecret || !setup.setupIntentClientSecret) {
      return { error: { code: 'Failed', message: 'The payment sheet is missing its setup.' } };
    }
    this.setup = setup;
    return {};
  }

  presentPaymentSheet(): Promise<PaymentSheetResult> {
    if (!this.setup || this.listeners.size === 0) {
      return Promise.resolve({ error: { code: 'Failed', message: 'The payment sheet is not set up.' } });
    }
    // A second presentation while one is open answers the first as cancelled.
    this.finish({ error: { code: CANCELED, message: 'The payment flow has been canceled' } });
    return new Promise((resolve) => {
      this.pending = resolve;
      this.notify();
    });
  }

  async save(): Promise<void> {
    const secret = this.setup?.setupIntentClientSecret;
    if (!secret) return;
    try {
      await this.confirm(secret);
      this.setup = null;
      this.finish({});
    } catch (error) {
      this.finish({ error: { code: 'Failed', message: error instanceof Error ? error.message : String(error) } });
    }
  }

  cancel(): void {
    this.finish({ error: { code: CANCELED, message: 'The payment flow has been canceled' } });
  }

  private finish(result: PaymentSheetResult) {
    const resolve = this.pending;
    if (!resolve) return;
    this.pending = null;
    this.notify();
    resolve(result);
  }

  private notify() {
    for (const listener of this.listeners) listener();
  }
}
