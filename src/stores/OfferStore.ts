import { makeAutoObservable } from 'mobx';

import type { OfferApi } from '@/api/OfferApi';
import { readItems } from '@/api/readAnswer';
import type { NewOffer, Offer } from '@/model/Offer';
import type { ShippingFee } from '@/model/ShippingFee';
import { isEmpty } from '@/utils/validation';
import { logger } from '@/utils/logger';

/** The offer being composed: whole dollars. */
export interface OfferDraft {
  amount: number;
  [field: string]: unknown;
}

export interface BuyModalInfo {
  title: string;
  subtitle: string;
}

export type OffersQuery = { buyerId: string; sellerId?: string } & Record<string, unknown>;

/** The buyer's purchase or offer in progress, the sheets that lead to checkout, and the user's offers. */
export class OfferStore {
  loading = false;
  /** Set and cleared by the offers list's pull to refresh. */
  refreshing = false;
  offer: OfferDraft = { amount: 0 };
  offers: Offer[] = [];
  buyModalInfo: BuyModalInfo = { title: '', subtitle: '' };
  showConfirmOfferDeclineModal = false;
  showOffferDetailsModal = false;
  showBuyInfoModal = false;
  /** The checkout in progress sends an offer, not a buy-it-now purchase. */
  offerInitiated = false;
  showOfferModal = false;
  showCheckoutModal = false;
  showOrderDetailsModal = false;
  /** The shipping quote of the listing on screen for the signed-in buyer. */
  shippingFee: ShippingFee | undefined = undefined;
  currentOffer: Offer | undefined = undefined;

  constructor(readonly offerApi: OfferApi) {
    makeAutoObservable(this, { offerApi: false }, { autoBind: true });
  }

  // ---- requests ----

  /** Replaces `offers`; a failure keeps them. `refreshing` belongs to the view. */
  async fetchOffers(params: OffersQuery, withLoading = true): Promise<void> {
    const raise = withLoading && !this.refreshing;
    if (raise) this.loading = true;
    try {
      this.setOffers(readItems<Offer>(await this.offerApi.fetch({ params })));
    } catch (error) {
      logger.error('fetchOffers:', error);
    } finally {
      if (withLoading) this.setLoading(false);
    }
  }

  /** The created offer, or nothing when it failed (the sheet then stays open). */
  async makeOffer(offer: NewOffer): Promise<Offer | undefined> {
    this.loading = true;
    try {
      return (await this.offerApi.create(offer)) as Offer;
    } catch (error) {
      logger.error('makeOffer:', error);
      return undefined;
    } finally {
      this.setLoading(false);
    }
  }

  /** An empty answer keeps the previous quote. */
  async getShippingFees(itemId: string, buyerId: string): Promise<void> {
    this.loading = true;
    try {
      const answer = (await this.offerApi.getShippingFees(itemId, buyerId)) as ShippingFee | '' | null;
      if (isEmpty(answer)) logger.warn('No Shipping fee found.');
      else this.setShippingFee(answer as ShippingFee);
    } catch (error) {
      logger.error('getShippingFees:', error);
    } finally {
      this.setLoading(false);
    }
  }

  acceptOffer(offerId: string): Promise<unknown> {
    return this.answerOffer(offerId, 'acceptOffer:', () => this.offerApi.acceptOffer(offerId));
  }

  declineOffer(offerId: string): Promise<unknown> {
    return this.answerOffer(offerId, 'declineOffer:', () => this.offerApi.declineOffer(offerId));
  }

  /** Sends the seller's answer; the answered offer leaves the list. */
  private async answerOffer(offerId: string, logLabel: string, send: () => Promise<unknown>): Promise<unknown> {
    this.loading = true;
    try {
      const answer = await send();
      this.removeOffer(offerId);
      return answer;
    } catch (error) {
      logger.error(logLabel, error);
      return undefined;
    } finally {
      this.setLoading(false);
    }
  }

  private removeOffer(offerId: string) {
    if (this.offers.some((o) => o.id === offerId)) this.offers = this.offers.filter((o) => o.id !== offerId);
  }

  // ---- local ----

  /** Ends the purchase or offer in progress; the information, decline and details sheets keep their state. */
  clearOffer() {
    this.offer = { amount: 0 };
    this.showOrderDetailsModal = false;
    this.showCheckoutModal = false;
    this.showOfferModal = false;
    this.shippingFee = undefined;
    this.offerInitiated = false;
  }

  updateOffer(partial: Partial<OfferDraft>) {
    this.offer = { ...this.offer, ...partial };
  }

  setRefreshing(refreshing: boolean) {
    this.refreshing = refreshing;
  }

  setShowOfferDetailsModal(show: boolean) {
    this.showOffferDetailsModal = show;
  }

  setCurrentOffer(currentOffer: Offer | undefined) {
    this.currentOffer = currentOffer;
  }

  setOffers(offers: Offer[]) {
    this.offers = offers;
  }

  setBuyModalInfo(buyModalInfo: BuyModalInfo) {
    this.buyModalInfo = buyModalInfo;
  }

  setShippingFee(shippingFee: ShippingFee | undefined) {
    this.shippingFee = shippingFee;
  }

  setLoading(loading: boolean) {
    this.loading = loading;
  }

  setShowOfferModal(show: boolean) {
    this.showOfferModal = show;
  }

  setOfferInitiated(offerInitiated: boolean) {
    this.offerInitiated = offerInitiated;
  }

  setShowBuyInfoModal(show: boolean) {
    this.showBuyInfoModal = show;
  }

  setShowCheckoutModal(show: boolean) {
    this.showCheckoutModal = show;
  }

  setShowOrderDetailsModal(show: boolean) {
    this.showOrderDetailsModal = show;
  }

  setShowConfirmOfferDeclineModal(show: boolean) {
    this.showConfirmOfferDeclineModal = show;
  }
}
