/*
 * Shows the sellers as an endless list and keeps it in line with the active tab and the chosen
 * filters. The first page is fetched by an effect, by the pull gesture and by the platform's
 * refresh control, all through one function; later pages are fetched when the end of the list
 * comes near. The sellers and the loading flag live in the user store, which this component
 * observes.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator } from 'react-native';
import Animated, { type SharedValue } from 'react-native-reanimated';

import { usePullToRefresh } from '@/components/hooks/usePullToRefresh';
import { useScrollHandler } from '@/components/hooks/useScrollHandler';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { NoAuctions } from '@/components/NoAuctions';
import type { User } from '@/model/User';
import { SorvelColors } from '@/model/SorvelColors';

import { Item } from './Item';
import { platformRefreshControl, PullRefreshFrame } from '@/components/PullRefreshFrame';

/**
 * Matches the place of 'sellers' in FEED_ROUTES, counted from zero: home 0, auctions 1, buyItNow
 * 2, sellers 3. Reordering the routes means changing this number too.
 */
export const SELLERS_PAGE_INDEX = 3;
export const SELLERS_PAGE_SIZE = 12;

/**
 * Defined outside the component so that the list receives the same functions on each render.
 */
const keyOf = (user: User) => user.id;
const renderItem = ({ item }: { item: User }) => <Item user={item} />;

/**
 * The sellers, twelve to a page, with the refresh of each platform: Android's
 * own control, the pull gesture elsewhere (the web takes the iOS path). It
 * loads page 1 whenever the page becomes active or one of its choices changes
 * while it is.
 */
export const SellersList = observer(function SellersList({ translateY }: { translateY?: SharedValue<number> }) {
  const { userStore, searchStore, listingStore } = useStore();
  const t = useTranslate();
  const active = listingStore.homeScreenActiveTab === SELLERS_PAGE_INDEX;

  // Reads the chosen categories from the store at call time, so the callback changes only with the
  // stores and does not itself set off the effect below.
  const fetchFirstPage = useCallback(async () => {
    // The paging state is reset before page 1 is requested, so that a later next-page load counts
    // on from the new list.
    userStore.resetSellerPage();
    await userStore.fetchSellers({
      isSeller: true,
      pageNo: 1,
      limit: SELLERS_PAGE_SIZE,
      subCategoryIds: searchStore.selectedSubCategoriesIds,
    });
  }, [searchStore, userStore]);

  // Reading these during render makes the observer render again when one changes. The effect
  // compares them by identity, so a choice has to be replaced, not altered in place, to cause a
  // reload.
  const { selectedSubCategoriesIds, homeTabFilterOptions, homeTabFollowedOptions } = searchStore;
  useEffect(() => {
    if (active) void fetchFirstPage();
  }, [active, fetchFirstPage, selectedSubCategoriesIds, homeTabFilterOptions, homeTabFollowedOptions]);

  const pull = usePullToRefresh(fetchFirstPage);
  // Belongs to the pull gesture. The platform control calls fetchFirstPage directly and does not
  // raise it.
  const { refreshing } = pull;
  const scrollHandler = useScrollHandler(translateY, pull.scrollPosition);

  const handleEndReached = () => {
    // The end can be reported several times while a page is on its way, so the flag is read from
    // the store at that moment, not from the last render.
    if (userStore.loading) return;
    void userStore.loadNextPageOfSellers({ isSeller: true, subCategoryIds: searchStore.selectedSubCategoriesIds });
  };

  const sellers = userStore.sellers;
  const loading = userStore.loading;
  // The full-page indicator is only for a first load with nothing to show; while a further page
  // loads, the rows stay and the footer spins. This return must stay below the hooks, which have
  // to run on each render.
  if (loading && !refreshing && sellers.length === 0) return <LoadingIndicator />;

  const list = (
    <Animated.FlatList
      testID="sellersList"
      data={sellers}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={scrollHandler}
      onEndReached={handleEndReached}
      onEndReachedThreshold={0.1}
      ListFooterComponent={
        loading && !refreshing ? <ActivityIndicator testID="sellersList.nextPage" color={SorvelColors.Primary} /> : null
      }
      ListEmptyComponent={<NoAuctions title={t('listing.noSellers')} hideSubtitle />}
      refreshControl={platformRefreshControl(refreshing, () => void fetchFirstPage())}
    />
  );

  return (
    <PullRefreshFrame testID="sellersList.container" pull={pull}>
      {list}
    </PullRefreshFrame>
  );
});
