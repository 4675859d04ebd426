/*
 * Runs one feed page from a `FeedPageKind`, which supplies the store accessors, request type and
 * analytics name. The page's place is compared with the store's active tab, and an active page
 * fetches page 1 when it is shown or its filters change. Scrolling near the end goes through a
 * debounced callback that reports to analytics and asks the store for the next page. The listings
 * stay in `ListingStore`, so this component mainly decides when to load and what to show.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useStore } from '@/components/hooks/useStore';
import { ListingsList } from '@/components/ListingsList';
import { NoAuctions } from '@/components/NoAuctions';
import { ScreenLayout } from '@/components/ScreenLayout';
import { SearchBar } from '@/components/search/SearchBar';
import type { BuyingFormatType } from '@/model/BuyingFormatType';
import type { Listing } from '@/model/Listing';
import type { ListingType } from '@/model/ListingType';
import { SorvelColors } from '@/model/SorvelColors';
import type { TabsNames } from '@/model/TabsNames';
import { systemClock } from '@/platform/clock/systemClock';
import type { ListingStore } from '@/stores/ListingStore';
import { debounce } from '@/utils/debounce';

import { FiltersBar } from './FiltersBar';
import { listingTabStyles } from './listingTabStyles';
import { useListingNavigation } from './useListingNavigation';

export const FEED_PAGE_SIZE = 12;
/**
 * Repeated end-of-list signals closer together than this are merged into one report and one load.
 */
export const LOAD_MORE_DEBOUNCE_MS = 500;

/** What tells the Auctions and Buy Now pages apart. */
export interface FeedPageKind {
  /** Its place in the home tab view. */
  index: number;
  listingType: ListingType;
  searchTab: TabsNames;
  format: BuyingFormatType;
  /** The `tab` of its analytics events. */
  analyticsTab: string;
  list(store: ListingStore): Listing[];
  total(store: ListingStore): number;
  page(store: ListingStore): number;
  setPage(store: ListingStore, page: number): void;
  /**
   * Names the handler to take from `useListingNavigation`, so the kind can stay a constant
   * although the handlers come from a hook.
   */
  onPress: 'onAuctionItemPress' | 'onBuyItNowItemPress';
}

/**
 * A feed page of one buying format: its pills and grid, twelve to a page. It
 * loads its first page whenever it becomes the active page or a choice that
 * narrows it changes while it is.
 */
export const ListingFeedPage = observer(function ListingFeedPage({
  kind,
  translateY,
}: {
  kind: FeedPageKind;
  translateY?: SharedValue<number>;
}) {
  const { listingStore, searchStore } = useStore();
  const navigation = useListingNavigation();
  const active = listingStore.homeScreenActiveTab === kind.index;
  const list = kind.list(listingStore);

  const fetchFirstPage = useCallback(async () => {
    // Resets the page counter before fetching, so the count matches the fresh first page and not
    // an earlier scroll position.
    kind.setPage(listingStore, 1);
    await listingStore.fetchListings({ listingType: kind.listingType, pageNo: 1, limit: FEED_PAGE_SIZE });
  }, [kind, listingStore]);

  // Reading these in the observed render makes MobX redraw when one is replaced, and the new
  // reference then reruns the effect. A change made while the page is inactive is picked up when
  // `active` turns true.
  const { selectedSubCategoriesIds, homeTabFilterOptions, homeTabFollowedOptions } = searchStore;
  useEffect(() => {
    if (active) void fetchFirstPage();
  }, [active, fetchFirstPage, selectedSubCategoriesIds, homeTabFilterOptions, homeTabFollowedOptions]);

  // The latest store values, read when the debounced report finally runs.
  const loadMore = useRef(() => {});
  // Has no dependency list on purpose: it runs after each render, so the ref holds a callback
  // using the current `kind` and store.
  useEffect(() => {
    loadMore.current = () => {
      const analytics = MixpanelService.getInstance();
      const shown = kind.list(listingStore).length;
      // With 12 of 30 shown this reports loading more; with 30 of 30 on page 3 it reports the end;
      // with 8 of 8 on page 1 it reports neither, as nothing was scrolled through.
      if (shown < kind.total(listingStore)) analytics.trackUserScrollToLoadMore(kind.analyticsTab);
      else if (kind.page(listingStore) >= 2) analytics.trackUserScrolledToEndOfListings(kind.analyticsTab);
      // Skips the request while a next page is already loading, so the same page is not asked for
      // twice.
      if (!listingStore.isLoadMore) void listingStore.loadNextPage(kind.listingType);
    };
  });
  // The state initialiser creates the debouncer once. A new one on each render would have its own
  // timer, and the calls would no longer be merged.
  const [handleLoadMore] = useState(() => debounce(() => loadMore.current(), LOAD_MORE_DEBOUNCE_MS, systemClock));
  // Cancels a pending call on unmount, so no report or load follows once the page is gone.
  useEffect(() => () => handleLoadMore.cancel(), [handleLoadMore]);

  // While the search field has focus, the pills and the grid give way to the search bar alone.
  const focused = searchStore.searchFocused;
  // The empty notice needs both no listings and no load running, so it does not flash up during
  // the first fetch.
  return (
    <ScreenLayout paddingSize={8} isSafeView={false} noBackground>
      <View style={listingTabStyles.container}>
        <SearchBar tab={kind.searchTab} />
        {!focused && (
          <View style={listingTabStyles.filtersWrapper}>
            <FiltersBar buyingFormatType={kind.format} />
          </View>
        )}
        {!focused &&
          (listingStore.loading || list.length > 0 ? (
            <ListingsList
              data={list}
              loading={listingStore.loading}
              onEndReachedThreshold={0.85}
              renderFooter={
                listingStore.isLoadMore ? (
                  <ActivityIndicator
                    testID="feedPage.nextPage"
                    color={SorvelColors.Primary}
                    style={listingTabStyles.margin}
                  />
                ) : null
              }
              handleLoadMore={handleLoadMore}
              onPressListing={navigation[kind.onPress]}
              fetchData={fetchFirstPage}
              translateY={translateY}
            />
          ) : (
            <View style={listingTabStyles.noAuctionsWrapper}>
              <NoAuctions />
            </View>
          ))}
      </View>
    </ScreenLayout>
  );
});
