/*
 * Draws one group of search results as a titled row that scrolls sideways, choosing a seller card
 * or a listing card for each item with isUser. "View all" writes the section's format and then the
 * section itself to the search store, and last calls the parent's fadeOutList. The row keeps no
 * state of its own, so what it shows follows from sectionData.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { useStore } from '@/components/hooks/useStore';
import { ListingItem } from '@/components/ListingItem';
import { ViewAllButton } from '@/components/ViewAllButton';
import { useSectionListingPress } from '@/screens/home/useSectionListingPress';

import { isUser, type SearchResultItem, type SearchResultSection } from './searchSections';
import { UserSearchCard } from './UserSearchCard';

/**
 * Listing and user ids are used as keys unaltered, so an id must occur only once within a
 * section's data.
 */
const keyOf = (item: SearchResultItem) => item.id;

/** One result section: its title with "View all" over a row of its first results. */
export const SearchScreenSection = observer(function SearchScreenSection({
  sectionData,
  fadeOutList,
}: {
  sectionData: SearchResultSection;
  fadeOutList: () => void;
}) {
  const { searchStore } = useStore();
  const handleListingPress = useSectionListingPress({ askForReview: true });

  // Opening the section applies its format, which fetches it alone.
  const handleViewAll = () => {
    searchStore.setSelectedBuyingFormat(sectionData.type);
    searchStore.setSelectedSection(sectionData);
    fadeOutList();
  };

  return (
    <View testID={`searchSection.${sectionData.type}`}>
      <ViewAllButton title={sectionData.title} handleViewAllPress={handleViewAll} />
      <FlatList
        horizontal
        data={sectionData.data}
        keyExtractor={keyOf}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item }) =>
          isUser(item) ? <UserSearchCard user={item} /> : <ListingItem listing={item} onPress={handleListingPress} />
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { gap: 8 },
});
