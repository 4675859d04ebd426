/*
 * Draws one section as a horizontal row of cards and starts the switch to its full page. It keeps
 * no state: the parent passes in the section and the fade, and the opened section is written to
 * homeScreenStore, where the parent sees it.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { useStore } from '@/components/hooks/useStore';
import { ListingItem } from '@/components/ListingItem';
import { ViewAllButton } from '@/components/ViewAllButton';
import { HomeScreenSectionType } from '@/model/HomeScreenSectionType';
import type { HomeSection } from '@/model/HomeSection';
import type { Listing } from '@/model/Listing';

import { type SectionUser, UserCard } from './UserCard';
import { useSectionListingPress } from './useSectionListingPress';

type SectionItem = Listing | SectionUser;

const keyOf = (item: SectionItem) => item.id;

/** One home section: its title with "View all", then a row of its first cards. */
export const HomeScreenSection = observer(function HomeScreenSection({
  sectionData,
  fadeOutList,
}: {
  sectionData: HomeSection;
  fadeOutList: () => void;
}) {
  const { homeScreenStore } = useStore();
  const handleListingPress = useSectionListingPress({ askForReview: true });
  // The section type decides the card for the whole row, so the casts below hold as long as the
  // data matches that type.
  const users = sectionData.type === HomeScreenSectionType.Users;

  // The section is set before the fade. With the list hidden and no section set, the effect in
  // HomeScreenTab would fade the list straight back in.
  const openSection = () => {
    homeScreenStore.setCurrentSection(sectionData);
    fadeOutList();
  };

  return (
    <View testID={`homeSection.${sectionData.rank}`} style={styles.section}>
      <ViewAllButton title={sectionData.title} handleViewAllPress={openSection} />
      <FlatList
        horizontal
        data={sectionData.data as SectionItem[]}
        keyExtractor={keyOf}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) =>
          users ? (
            <UserCard user={item as SectionUser} />
          ) : (
            <View style={styles.cardGap}>
              <ListingItem listing={item as Listing} onPress={handleListingPress} />
            </View>
          )
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  cardGap: { marginRight: 8 },
});
