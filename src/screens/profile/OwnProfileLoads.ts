import { makeAutoObservable } from 'mobx';

import { Events } from '@/model/Events';
import type { User } from '@/model/User';
import type { Unsubscribe } from '@/stores/EventsStore';
import type { RootStore } from '@/stores/RootStore';

import { PROFILE_PAGE_SIZE } from './profilePageSize';

/**
 * What one own-profile screen keeps going: the seller flag (latched: once a
 * record had a payout account the screen stays a seller's), the bulk-file
 * handler, and the first pages of its lists.
 */
export class OwnProfileLoads {
  isSeller = false;
  private removeBulkHandler: Unsubscribe | undefined = undefined;

  constructor(
    private readonly store: RootStore,
    private readonly onBulkFilesReady: () => void,
  ) {
    makeAutoObservable<this, 'store' | 'onBulkFilesReady' | 'removeBulkHandler'>(
      this,
      { store: false, onBulkFilesReady: false, removeBulkHandler: false },
      { autoBind: true },
    );
  }

  /** A record seen for the first time or replacing the last one. */
  seeUser(user: User) {
    if (user.stripeUserId) this.isSeller = true;
    if (!this.isSeller || !user.id) return;
    this.removeBulkHandler?.();
    this.removeBulkHandler = this.store.eventsStore.listenToUserEvent(
      Events.BulkShippingDocumentsGenerated,
      this.handleBulkFiles,
    );
  }

  /** Loads the first pages when the lists are empty: all five for a seller, the purchases for a buyer. */
  async firstPageCheck(user: User): Promise<void> {
    const { listingStore, orderStore, ratingStore } = this.store;
    const id = user.id;
    if (!id) return;
    if (!this.isSeller) {
      if (orderStore.userPurchasedOrders.length === 0)
        await orderStore.getUserPurchasedOrders(id, 1, PROFILE_PAGE_SIZE);
      return;
    }
    const empty =
      listingStore.userActiveListings.length === 0 &&
      orderStore.userSoldOrders.length === 0 &&
      listingStore.userUnsoldListings.length === 0;
    if (!empty) return;
    await listingStore.getUserActiveListings(id, 1, PROFILE_PAGE_SIZE);
    await orderStore.getUserSoldOrders(id, 1, PROFILE_PAGE_SIZE);
    await listingStore.getUserUnsoldListings(id, 1, PROFILE_PAGE_SIZE);
    await orderStore.getUserPurchasedOrders(id, 1, PROFILE_PAGE_SIZE);
    await ratingStore.getUserRatings(id, 1, PROFILE_PAGE_SIZE);
  }

  /** Removes this screen's handler only. */
  dispose() {
    this.removeBulkHandler?.();
    this.removeBulkHandler = undefined;
  }

  private handleBulkFiles() {
    const { orderStore, userStore } = this.store;
    this.onBulkFilesReady();
    orderStore.setUserBulkShippingsPage(1);
    void orderStore.getUserBulkShippings(1, PROFILE_PAGE_SIZE);
    orderStore.setUserSoldOrdersPage(1);
    void orderStore.getUserSoldOrders(userStore.currentUser.id, 1, PROFILE_PAGE_SIZE);
  }
}
