import type { ListingStore } from '@/stores/ListingStore';

export const ACTIVE_LISTINGS_PAGE_SIZE = 8;

/**
 * Reloads the shown user's active listings with the filters in force and
 * closes the sheet; without a user nothing happens and the sheet stays.
 * The load is not awaited: the page is 1 before its answer lands.
 */
export function applyFilters(listingStore: ListingStore, userId: string, closeModal: () => void): void {
  if (!userId) return;
  closeModal();
  void listingStore.getUserActiveListings(userId, 1, ACTIVE_LISTINGS_PAGE_SIZE);
  listingStore.setActiveListingsPage(1);
}
