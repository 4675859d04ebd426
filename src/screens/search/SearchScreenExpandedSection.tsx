/*
 * Shows one search section as a grid that loads more at its end and can be pulled to refresh. The
 * section object brings its data and its fetch and paging functions, so the same component serves
 * sellers and listings. Only the layout, the card and the refresh differ by kind. The stores
 * supply the loading marks for the empty state and the footer.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useListRefresh } from '@/components/hooks/useListRefresh';
import { useStore } from '@/components/hooks/useStore';
import { ListingItem } from '@/components/ListingItem';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { platformRefreshControl, PullRefreshFrame } from '@/components/PullRefreshFrame';
import { BuyingFormatType } from '@/model/BuyingFormatType';
import { SorvelColors } from '@/model/SorvelColors';
import { listingTabStyles } from '@/screens/feed/listingTabStyles';
import { useSectionListingPress } from '@/screens/home/useSectionListingPress';

import { SearchNoResults } from './SearchNoResults';
import { isUser, resetSearchPages, type SearchResultItem, type SearchResultSection } from './searchSections';
import { UserSearchCard } from './UserSearchCard';

/**
 * Sets both the grid's columns and the limit below which a seller row is packed to the left.
 */
const SELLER_COLUMNS = 4;
/**
 * The index keeps keys unique when the same item arrives on two pages.
 */
const keyOf = (item: SearchResultItem, index: number) => `${item.id}_${index}`;

/** One result section opened as a paged grid: sellers four to a row, listings two. */
export const SearchScreenExpandedSection = observer(function SearchScreenExpandedSection({
  section,
}: {
  section: SearchResultSection | null;
}) {
  const store = useStore();
  const { listingStore, userStore, searchStore } = store;
  const handleListingPress = useSectionListingPress({ askForReview: false });

  const handleOnRefresh = async () => {
    if (!section) return;
    // The pages are reset before the fetch, in the same order as the search screen's own fetch.
    resetSearchPages(store);
    await section.fetchData();
    // Sellers come two pages at a time: the second follows after the quiet time.
    if (section.type === BuyingFormatType.SELLER) section.loadNext();
  };
  const { pull, onControlRefresh } = useListRefresh(handleOnRefresh);

  // The early returns come after all the hooks, because React needs the same hooks to run on each
  // render.
  if (!section) return null;
  // An empty section says so once its fetch has ended, as the rows do.
  if (section.data.length === 0) return searchStore.loading ? <LoadingIndicator /> : <SearchNoResults />;

  const handleEndReached = () => section.loadNext();
  const sellers = section.type === BuyingFormatType.SELLER;
  // Spreading suits a full row of four, but 3 sellers would be pushed apart across the width, so
  // they start at the left with a fixed gap.
  const fewSellers = sellers && section.data.length < SELLER_COLUMNS;
  const android = Platform.OS === 'android';

  // The list is keyed by section type because a FlatList can't change its number of columns while
  // mounted. Going from sellers to listings changes 4 columns to 2, and the new key mounts a fresh
  // list.
  const grid = (
    <Animated.FlatList
      testID="searchExpandedSection.grid"
      key={section.type}
      data={section.data}
      keyExtractor={keyOf}
      numColumns={sellers ? SELLER_COLUMNS : 2}
      columnWrapperStyle={sellers ? (fewSellers ? styles.fewSellers : styles.sellers) : styles.listings}
      showsVerticalScrollIndicator={false}
      onScroll={pull.scrollHandler}
      scrollEventThrottle={16}
      onEndReached={handleEndReached}
      onEndReachedThreshold={0.1}
      renderItem={({ item }) =>
        isUser(item) ? (
          <UserSearchCard user={item} avatarStyle={styles.gridAvatar} />
        ) : (
          <ListingItem listing={item} onPress={handleListingPress} />
        )
      }
      ListFooterComponent={
        listingStore.isLoadMore || userStore.loading ? (
          <ActivityIndicator
            testID="searchExpandedSection.nextPage"
            color={SorvelColors.Primary}
            style={listingTabStyles.margin}
          />
        ) : null
      }
      refreshControl={platformRefreshControl(pull.refreshing, onControlRefresh)}
    />
  );

  // On Android the list's own refresh control is enough; other platforms get the frame that draws
  // the pull.
  if (android) return <View style={styles.fill}>{grid}</View>;
  return (
    <PullRefreshFrame pull={pull} testID="searchExpandedSection">
      {grid}
    </PullRefreshFrame>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listings: { justifyContent: 'space-between' },
  sellers: { justifyContent: 'space-between', marginBottom: 12, paddingHorizontal: 12 },
  fewSellers: { justifyContent: 'flex-start', gap: 12, marginBottom: 12, paddingHorizontal: 12 },
  gridAvatar: { width: 79, height: 79, borderRadius: 33 },
});
