import { makeAutoObservable, observableRef } from 'mobx';

import type { Listing } from '@/model/Listing';
import type { Order } from '@/model/Order';
import type { Rating } from '@/model/Rating';
import type { RootStore } from '@/stores/RootStore';
import { logger } from '@/utils/logger';

import { PROFILE_PAGE_SIZE } from '../profile/profilePageSize';

type ListStores = Pick<RootStore, 'listingStore' | 'orderStore' | 'ratingStore'>;

/** The shared lists as the last finished sequence left them. */
interface Loaded {
  userId: string;
  active: readonly Listing[];
  sold: readonly Order[];
  ratings: readonly Rating[];
}

/**
 * The first pages another seller's profile puts into the shared lists, one
 * after the other, and their clearing when the profile goes. A sequence that
 * was paused or left stops before its next step, so a profile no longer shown
 * never starts a request; an answer already on its way is dropped by the
 * clears.
 */
export class UserProfileLoads {
  /** The user whose lists the screen shows; "" before it is shown and once it left. */
  shownId = '';
  /** A sequence is under way. */
  running = false;
  private loaded: Loaded | undefined = undefined;
  // Bumped by every start, pause and leave; a sequence of an older run stops.
  private run = 0;
  private left = true;

  constructor(private readonly store: ListStores) {
    makeAutoObservable<this, 'store' | 'run' | 'left' | 'loaded'>(
      this,
      { store: false, run: false, left: false, loaded: observableRef, firstLoads: false },
      { autoBind: true },
    );
  }

  /** The user the lists are for, from now until `leave`. */
  show(userId: string) {
    this.shownId = userId;
    this.left = false;
  }

  /** Loads page 1 of the active listings, then of the sold orders, then of the ratings. */
  async firstLoads(): Promise<void> {
    const userId = this.shownId;
    if (!userId) return;
    const run = this.begin();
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

  /** Stops a running sequence before its next step (the screen was covered); it counts as not loaded. */
  pause() {
    this.run += 1;
    if (this.running) this.loaded = undefined;
    this.running = false;
  }

  /** Empties the shared lists and sets the selected tab back to the first; once per showing. */
  leave() {
    this.pause();
    this.shownId = '';
    this.loaded = undefined;
    if (this.left) return;
    this.left = true;
    const { listingStore, orderStore, ratingStore } = this.store;
    listingStore.clearListingsLists();
    orderStore.clearOrderLists();
    ratingStore.clearUserRatings();
    listingStore.setSellerProfileScreenActiveTab(0);
  }

  /**
   * Whether the shown user's first pages are to be loaded (again): they never
   * all arrived, or since they did someone else's records came into a list,
   * or a filled list was emptied. A list nobody touched since is not looked
   * at again, so a failed load is not retried over and over.
   */
  get needsReload(): boolean {
    const userId = this.shownId;
    if (!userId || this.running) return false;
    const loaded = this.loaded;
    if (!loaded || loaded.userId !== userId) return true;
    const { listingStore, orderStore, ratingStore } = this.store;
    const active = listingStore.userActiveListings;
    const sold = orderStore.userSoldOrders;
    const ratings = ratingStore.userRatings;
    const activeChanged =
      active !== loaded.active &&
      ((loaded.active.length > 0 && active.length === 0) ||
        active.some((listing) => listing.userId !== undefined && listing.userId !== userId));
    const soldChanged =
      sold !== loaded.sold &&
      ((loaded.sold.length > 0 && sold.length === 0) || sold.some((order) => order.sellerId !== userId));
    const ratingsEmptied = ratings !== loaded.ratings && loaded.ratings.length > 0 && ratings.length === 0;
    return activeChanged || soldChanged || ratingsEmptied;
  }

  private begin(): number {
    this.run += 1;
    this.running = true;
    this.loaded = undefined;
    return this.run;
  }

  private finish(userId: string) {
    const { listingStore, orderStore, ratingStore } = this.store;
    this.running = false;
    this.loaded = {
      userId,
      active: listingStore.userActiveListings,
      sold: orderStore.userSoldOrders,
      ratings: ratingStore.userRatings,
    };
  }
}
