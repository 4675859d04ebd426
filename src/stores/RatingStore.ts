import { makeAutoObservable, runInAction } from 'mobx';

import type { OrderApi } from '@/api/OrderApi';
import type { RatingApi } from '@/api/RatingApi';
import { readItems, readItemsPage } from '@/api/readAnswer';
import type { Order } from '@/model/Order';
import type { Rating, RatingInput } from '@/model/Rating';
import { RatingSteps } from '@/model/RatingSteps';
import { PagedList } from '@/stores/PagedList';
import { logger } from '@/utils/logger';

export const USER_RATINGS_PAGE_SIZE = 8;

export interface RatingsPage {
  items: Rating[];
  count: number;
}

function emptyRating(): RatingInput {
  return { rate: 0, experience: '' };
}

/** The rating sheet for received orders, and the ratings a user has received. */
export class RatingStore {
  currentRating: RatingInput = emptyRating();
  ratingStep: RatingSteps = RatingSteps.StarRating;
  /** Received orders the buyer has neither rated nor skipped. */
  ordersPendingReview: Order[] = [];
  /** The order being rated: the first pending one. */
  currentOrder: Order | undefined = undefined;
  isRateOrdersModalOpen = false;
  loadingUserRatings = false;

  // The ratings of the user whose reviews tab is shown; failures are handed on.
  readonly ratingList = new PagedList<Rating, { userId: string; limit: number }>({
    fetchPage: (pageNo, { userId, limit }) => this.ratingApi.getUserRatings<Rating>(userId, pageNo, limit),
    read: readItemsPage,
    hasMore: (held, total) => held < total,
    failure: 'handOn',
    startPage: 1,
  });

  constructor(
    readonly orderApi: OrderApi,
    readonly ratingApi: RatingApi,
  ) {
    makeAutoObservable(this, { orderApi: false, ratingApi: false, ratingList: false }, { autoBind: true });
  }

  get userRatings(): Rating[] {
    return this.ratingList.items;
  }

  get userRatingsTotalCount(): number {
    return this.ratingList.total;
  }

  /** The last page of ratings loaded. */
  get userRatingsPage(): number {
    return this.ratingList.page;
  }

  /** Opens the sheet on the first pending order, or closes it when none is left. */
  async gerOrdersPendingReview(): Promise<Order[] | undefined> {
    try {
      const items = readItems<Order>(await this.orderApi.getOrdersPendingReview<Order>());
      runInAction(() => {
        this.ordersPendingReview = items;
        if (items.length > 0) {
          this.currentOrder = items[0];
          this.ratingStep = RatingSteps.StarRating;
          this.currentRating = emptyRating();
          this.isRateOrdersModalOpen = true;
        } else {
          this.isRateOrdersModalOpen = false;
        }
      });
      return items;
    } catch (error) {
      logger.error('Error', error);
      return undefined;
    }
  }

  async rateOrder(): Promise<void> {
    const order = this.currentOrder;
    if (!order) return;
    const { rate, experience } = this.currentRating;
    await this.ratingApi.rateOrder(order.id, rate, experience);
  }

  /** Skips the order on the sheet and moves on to the next one. */
  async skipCurrentRating(): Promise<Order[] | undefined> {
    const order = this.currentOrder;
    if (!order) return undefined;
    await this.orderApi.skipReview([order.id]);
    return this.gerOrdersPendingReview();
  }

  /** Skips every pending order and closes the sheet. */
  async skipRating(): Promise<void> {
    if (this.ordersPendingReview.length === 0) return;
    await this.orderApi.skipReview(this.ordersPendingReview.map((o) => o.id));
    this.setIsRateOrdersModalOpen(false);
  }

  /** Page 1 replaces the list, later pages append; gives back the page as read. */
  async getUserRatings(userId: string, pageNo: number, limit: number): Promise<RatingsPage> {
    const items = (await this.ratingList.load(pageNo, { userId, limit })) ?? [];
    return { items, count: this.ratingList.total };
  }

  /** One next page at a time; the page advances only when it arrived, so a failed one is asked for again. */
  async getNextUserRatings(userId: string): Promise<void> {
    if (this.loadingUserRatings || !this.ratingList.hasMore) return;
    this.loadingUserRatings = true;
    try {
      await this.ratingList.loadNext({ userId, limit: USER_RATINGS_PAGE_SIZE });
    } catch {
      // The next scroll tries again.
    } finally {
      this.setLoaderUserRatings(false);
    }
  }

  setRating(rate: number) {
    this.currentRating = { ...this.currentRating, rate };
  }

  setExperience(experience: string) {
    this.currentRating = { ...this.currentRating, experience };
  }

  setRatingStep(ratingStep: RatingSteps) {
    this.ratingStep = ratingStep;
  }

  setIsRateOrdersModalOpen(isRateOrdersModalOpen: boolean) {
    this.isRateOrdersModalOpen = isRateOrdersModalOpen;
  }

  setLoaderUserRatings(loadingUserRatings: boolean) {
    this.loadingUserRatings = loadingUserRatings;
  }

  /** The page stays: callers reset it on their own. A page still on its way is dropped, so it can't refill them. */
  clearUserRatings() {
    this.ratingList.dropRunning();
    this.ratingList.setItems([]);
    this.ratingList.setTotal(0);
  }

  resetUserRatingsPage() {
    this.ratingList.setPage(1);
  }
}
