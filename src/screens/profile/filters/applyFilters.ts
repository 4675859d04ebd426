import type { ListingStore } from '@/stores/ListingStore';

import { PROFILE_PAGE_SIZE } from '../profilePageSize';

/**
 * Reloads the shown user's active listings with the filters in force and
 * closes the sheet; without a user nothing happens and the sheet stays.
 * The load is not awaited: the page is 1 before its answer lands.
 */
export function applyFilters(listingStore: ListingStore, userId: string, closeModal: () => void): void {
  if (!userId) return;
  closeModal();
  void listingStore.getUserActiveListings(userId, 1, PROFILE_PAGE_SIZE);
  listingStore.setActiveListingsPage(1);
}
