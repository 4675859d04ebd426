import { makeAutoObservable } from 'mobx';

import type { PaymentApi } from '@/api/PaymentApi';
import { copyDefault } from '@/model/copyDefault';
import { endpoints } from '@/model/endpoints';
import { Errors } from '@/model/Errors';
import { DEFAULT_PAYMENT_METHOD, type PaymentMethod } from '@/model/PaymentMethod';
import type { User } from '@/model/User';
import type { BidsStore } from '@/stores/BidsStore';
import { isEmpty } from '@/utils/validation';
import { logger } from '@/utils/logger';

/** What the store needs of the user store. */
interface PaymentUserStore {
  updateProfile(partial: Partial<User>): Promise<unknown>;
  updateCurrentUser(partial: Partial<User>): void;
}

export interface VerificationSession {
  sessionId: string;
  ephemeralKeySecret: string;
}

export interface SetupIntent {
  intent: { customer: string; ephemeralKey: string; setupIntent: string };
  stripeCustomerId: string;
}

export interface StockPayment {
  amount: number;
  buyerId: string;
  listingId: string;
}

export interface RetryAnswer {
  status?: string;
  [field: string]: unknown;
}

export interface RetryPayment {
  orderId: string;
  listingId: string;
  buyerId: string;
}

/** Charges, payment means and the seller's payout account; the payment provider's sheets are the views' part. */
export class PaymentStore {
  loading = false;
  /** A buy-it-now charge is out and its outcome event has not arrived yet. */
  paymentProcessing = false;
  paymentMethod: PaymentMethod = copyDefault(DEFAULT_PAYMENT_METHOD);
  verificationSession: VerificationSession = { sessionId: '', ephemeralKeySecret: '' };

  constructor(
    readonly paymentApi: PaymentApi,
    readonly userStore: PaymentUserStore,
    readonly bidsStore: Pick<BidsStore, 'getActiveBids'>,
  ) {
    makeAutoObservable(this, { paymentApi: false, userStore: false, bidsStore: false }, { autoBind: true });
  }

  setLoading(loading: boolean) {
    this.loading = loading;
  }

  setPaymentProcessing(paymentProcessing: boolean) {
    this.paymentProcessing = paymentProcessing;
  }

  setVerificationSession(verificationSession: VerificationSession) {
    this.verificationSession = verificationSession;
  }

  setPaymentMethod(paymentMethod: PaymentMethod) {
    this.paymentMethod = paymentMethod;
  }

  // ---- charges: a failure reaches the caller ----

  createPaymentWithOrder(payload: Record<string, unknown>): Promise<unknown> {
    return this.paymentApi.post(endpoints.payments.paymentWithOrder, payload);
  }

  /** The outcome arrives as the buyer's "paymentSuccess" event or a "userMessage" refusal. */
  createStockPayemnt(payload: StockPayment): Promise<unknown> {
    return this.paymentApi.createStockPayment(payload);
  }

  /** An answer with `status` "succeeded" means the order is now paid. */
  retryPayment(payload: RetryPayment): Promise<RetryAnswer> {
    return this.paymentApi.post<RetryAnswer>(endpoints.payments.retry, payload);
  }

  // ---- payment means: failures are logged ----

  async createVerificationSession(): Promise<VerificationSession | undefined> {
    this.loading = true;
    try {
      const session = (await this.paymentApi.createVerificationSession()) as VerificationSession;
      this.setVerificationSession(session);
      return session;
    } catch (error) {
      logger.error('createVerificationSession:', error);
      return undefined;
    } finally {
      this.setLoading(false);
    }
  }

  async createConnectedAccount(): Promise<void> {
    this.loading = true;
    try {
      const answer = (await this.paymentApi.createConnectedAccount()) as { stripeUserId: string };
      // Not awaited: the profile update logs its own failure.
      void this.userStore.updateProfile({ stripeUserId: answer.stripeUserId });
    } catch (error) {
      logger.error('createConnectedAccount:', error);
    } finally {
      this.setLoading(false);
    }
  }

  /** Its `url` is the payout-account onboarding page. */
  async createAccountLink(): Promise<{ url: string } | undefined> {
    this.loading = true;
    try {
      return (await this.paymentApi.createAccountLink()) as { url: string };
    } catch {
      // The onboarding screen treats a missing link as failure itself.
      return undefined;
    } finally {
      this.setLoading(false);
    }
  }

  async createSetupIntent(): Promise<SetupIntent | undefined> {
    this.loading = true;
    try {
      return (await this.paymentApi.createSetupIntent()) as SetupIntent;
    } catch (error) {
      logger.error('createSetupIntent:', error);
      return undefined;
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * After the card sheet closed: the saved card, `{error}` when the user has no
   * card left yet still has active bids, null when no card is left, and
   * undefined when a request failed (never read that as "no card").
   */
  async updateCard(): Promise<{ id: string } | { error: Errors } | null | undefined> {
    this.loading = true;
    try {
      const card = (await this.paymentApi.addCard()) as { id: string } | '' | null;
      if (!isEmpty(card)) {
        const saved = card as { id: string };
        this.userStore.updateCurrentUser({ card: saved.id });
        return saved;
      }
      const { count } = await this.bidsStore.getActiveBids();
      return Number(count) > 0 ? { error: Errors.PaymentDeletedWithActiveBids } : null;
    } catch (error) {
      logger.error('updateCard:', error);
      return undefined;
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The saved card, or null when the user has none (then `paymentMethod` is the
   * empty record). A failed request gives undefined and keeps `paymentMethod`,
   * so a network error never reads as "no card".
   */
  async getPaymentMethod(): Promise<PaymentMethod | null | undefined> {
    this.loading = true;
    try {
      const answer = (await this.paymentApi.getPaymentMethod()) as PaymentMethod | '' | null;
      if (isEmpty(answer)) {
        this.setPaymentMethod(copyDefault(DEFAULT_PAYMENT_METHOD));
        return null;
      }
      this.setPaymentMethod(answer as PaymentMethod);
      return answer as PaymentMethod;
    } catch (error) {
      logger.error('getPaymentMethod:', error);
      return undefined;
    } finally {
      this.setLoading(false);
    }
  }
}
