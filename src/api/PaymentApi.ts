import { BaseApi } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';
import type { PaymentMethod } from '@/model/PaymentMethod';

const paths = endpoints.payments;

export interface SetupIntentAnswer {
  intent: { customer: string; ephemeralKey: string; setupIntent: string };
  stripeCustomerId: string;
}

/** Cards, payout accounts, identity checks and charges, "/payments". */
export class PaymentApi extends BaseApi {
  constructor() {
    super(paths.base);
  }

  async createVerificationSession(): Promise<{ sessionId: string; ephemeralKeySecret: string }> {
    return this.post(paths.verificationSession);
  }

  async createConnectedAccount(): Promise<{ stripeUserId: string }> {
    return this.post(paths.createConnectedAccount);
  }

  async createAccountLink(): Promise<{ url: string }> {
    return this.post(paths.createAccountLink);
  }

  async createSetupIntent(): Promise<SetupIntentAnswer> {
    return this.post(paths.setupIntent);
  }

  /** The saved card, or empty when the user has none left. */
  async addCard<T = PaymentMethod>(): Promise<T | ''> {
    return this.post<T | ''>(paths.addCard);
  }

  async getPaymentMethod<T = PaymentMethod>(): Promise<T | ''> {
    return this.get<T | ''>(paths.getPaymentMethod);
  }

  /** The outcome arrives as socket events; the answer is not waited for. */
  async createStockPayment<T = unknown>(purchase: { amount: number; buyerId: string; listingId: string }): Promise<T> {
    return this.post<T>(paths.stock, purchase);
  }
}
