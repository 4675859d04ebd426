import { BuyingFormatType } from '@/model/BuyingFormatType';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import type { User } from '@/model/User';
import type { TranslationKey } from '@/locales/translationTypes';
import type { RootStore } from '@/stores/RootStore';

export const SEARCH_PAGE_SIZE = 12;
/** Quiet time before a next page is asked for. */
export const NEXT_PAGE_DEBOUNCE_MS = 500;

export type SearchResultItem = User | Listing;

/** One result section of the search screen, rebuilt whenever its list or the applied format changes. */
export type SearchResultSection = {
  type: BuyingFormatType;
  title: string;
  /** The store's list; empty while another format is applied. */
  data: readonly SearchResultItem[];
  /** Page 1 of the section. */
  fetchData: () => Promise<void>;
  /** Asks for the next page once the section's quiet time has passed. */
  loadNext: () => void;
};

/** Sellers carry their identity id, listings their type; public seller records may leave the id out. */
export function isUser(item: SearchResultItem): item is User {
  return 'firebaseId' in item || !('listingType' in item);
}

interface SectionKind {
  type: BuyingFormatType;
  titleKey: TranslationKey;
  /** None for the sellers section. */
  listingType?: ListingType;
  list(lists: SearchLists): readonly SearchResultItem[];
}

/** The store lists the sections show. */
export interface SearchLists {
  sellers: readonly User[];
  auctions: readonly Listing[];
  buyItNowListings: readonly Listing[];
  giveaways: readonly Listing[];
}

/** The sections in the order they show. */
export const SECTION_KINDS: readonly SectionKind[] = [
  {
    type: BuyingFormatType.SELLER,
    titleKey: 'activeListingsFilters.seller',
    list: (lists) => lists.sellers,
  },
  {
    type: BuyingFormatType.AUCTION,
    titleKey: 'activeListingsFilters.auction',
    listingType: ListingType.AUCTION,
    list: (lists) => lists.auctions,
  },
  {
    type: BuyingFormatType.BUY_NOW,
    titleKey: 'activeListingsFilters.default',
    listingType: ListingType.DEFAULT,
    list: (lists) => lists.buyItNowListings,
  },
  {
    type: BuyingFormatType.GIVEAWAY,
    titleKey: 'activeListingsFilters.giveaway',
    listingType: ListingType.GIVEAWAY,
    list: (lists) => lists.giveaways,
  },
];

/** Page 1 of a section, with the search's own sort and follow choices. */
export function fetchSectionPage(store: RootStore, kind: SectionKind): Promise<void> {
  if (!kind.listingType) {
    return store.userStore.fetchSellers({ isSeller: true, pageNo: 1, limit: SEARCH_PAGE_SIZE }, true);
  }
  return store.listingStore.fetchListings({ listingType: kind.listingType, pageNo: 1, limit: SEARCH_PAGE_SIZE }, true);
}

/** Every next-page counter back to page 1, before a new first page. */
export function resetSearchPages(store: RootStore) {
  store.userStore.resetSellerPage();
  store.listingStore.setAuctionsTabPage(1);
  store.listingStore.setBuyItNowTabPage(1);
  store.listingStore.setGiveawaysTabPage(1);
}
