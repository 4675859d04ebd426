/*
 * Accepts or declines an offer by its id and obtains a shipping quote, each through a POST that
 * yields the parsed body.
 */
import { BaseApi } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';

export interface ShippingFee {
  id: string;
  /**
   * Can be text, so convert it before adding: "5" + 1 gives "51".
   */
  amount: string | number;
}

/** Offers on buy-it-now listings, "/offer", and the shipping quote of a checkout. */
export class OfferApi extends BaseApi {
  constructor() {
    super(endpoints.offer.base);
  }

  async getShippingFees<T = ShippingFee>(itemId: string, buyerId: string): Promise<T> {
    return this.post<T>(endpoints.shipping.quote, { itemId, buyerId });
  }

  async acceptOffer<T = unknown>(offerId: string): Promise<T> {
    return this.post<T>(endpoints.offer.accept(offerId));
  }

  async declineOffer<T = unknown>(offerId: string): Promise<T> {
    return this.post<T>(endpoints.offer.decline(offerId));
  }
}
