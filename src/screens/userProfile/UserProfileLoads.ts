import { makeAutoObservable } from 'mobx';

import type { RootStore } from '@/stores/RootStore';
import { logger } from '@/utils/logger';

import { PROFILE_PAGE_SIZE } from '../profile/profilePageSize';

type ListStores = Pick<RootStore, 'listingStore' | 'orderStore' | 'ratingStore'>;

interface Filled {
  active: boolean;
  sold: boolean;
  ratings: boolean;
}

/**
 * The first pages another seller's profile puts into the shared lists, one
 * after the other, and their clearing when the profile goes. A sequence that
 * was paused or left stops before its next step, so a profile no longer shown
 * never starts a request; an answer already on its way is dropped by the
 * clears.
 */
export class UserProfileLoads {
  /** The user whose lists the screen shows; "" before the first load. */
  shownId = '';
  /** The user whose first pages all arrived, while nothing stopped them. */
  loadedFor: string | undefined = undefined;
  private filled: Filled = { active: false, sold: false, ratings: false };
  // Bumped by every start, pause and leave; a sequence of an older run stops.
  private run = 0;
  private left = true;

  constructor(private readonly store: ListStores) {
    makeAutoObservable<this, 'store' | 'run' | 'left'>(
      this,
      { store: false, run: false, left: false, firstLoads: false },
      { autoBind: true },
    );
  }

  /** Loads page 1 of the active listings, then of the sold orders, then of the ratings. */
  async firstLoads(userId: string): Promise<void> {
    this.run += 1;
    this.left = false;
    const run = this.run;
    this.start(userId);
    const { listingStore, orderStore, ratingStore } = this.store;
    listingStore.resetActiveListingsFilters();
    await listingStore.getUserActiveListings(userId, 1, PROFILE_PAGE_SIZE);
    if (run !== this.run) return;
    await orderStore.getUserSoldOrders(userId, 1, PROFILE_PAGE_SIZE);
    if (run !== this.run) return;
    try {
      await ratingStore.getUserRatings(userId, 1, PROFILE_PAGE_SIZE);
    } catch (error) {
      // The ratings stay as they were; without any the Reviews tab stays hidden.
      logger.error('getUserRatings:', error);
    }
    if (run !== this.run) return;
    this.finish(userId);
  }

  /** Stops a running sequence before its next step (the screen was covered). */
  pause() {
    this.run += 1;
  }

  /** Empties the shared lists and sets the selected tab back to the first; once per showing. */
  leave() {
    this.run += 1;
    if (this.left) return;
    this.left = true;
    this.loadedFor = undefined;
    const { listingStore, orderStore, ratingStore } = this.store;
    listingStore.clearListingsLists();
    orderStore.clearOrderLists();
    ratingStore.clearUserRatings();
    listingStore.setSellerProfileScreenActiveTab(0);
  }

  /**
   * Whether the shared lists may hold someone else's since the shown user's
   * were loaded: the sequence never finished, a list holds another user's
   * record, or a list that was filled has been emptied.
   */
  get needsReload(): boolean {
    const userId = this.shownId;
    if (!userId || this.loadedFor !== userId) return true;
    const { listingStore, orderStore, ratingStore } = this.store;
    const active = listingStore.userActiveListings;
    const sold = orderStore.userSoldOrders;
    if (active.some((listing) => listing.userId !== undefined && listing.userId !== userId)) return true;
    if (sold.some((order) => order.sellerId !== userId)) return true;
    return (
      (this.filled.active && active.length === 0) ||
      (this.filled.sold && sold.length === 0) ||
      (this.filled.ratings && ratingStore.userRatings.length === 0)
    );
  }

  private start(userId: string) {
    this.shownId = userId;
    this.loadedFor = undefined;
  }

  private finish(userId: string) {
    const { listingStore, orderStore, ratingStore } = this.store;
    this.loadedFor = userId;
    this.filled = {
      active: listingStore.userActiveListings.length > 0,
      sold: orderStore.userSoldOrders.length > 0,
      ratings: ratingStore.userRatings.length > 0,
    };
  }
}
