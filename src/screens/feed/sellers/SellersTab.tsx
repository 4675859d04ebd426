/*
 * Lays out the Sellers page and gives way to the search while the search bar has focus. The focus
 * flag comes from the search store, and translateY is only passed on to the list for its scroll
 * handling.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useStore } from '@/components/hooks/useStore';
import { ScreenLayout } from '@/components/ScreenLayout';
import { SearchBar } from '@/components/search/SearchBar';
import { BuyingFormatType } from '@/model/BuyingFormatType';
import { TabsNames } from '@/model/TabsNames';

import { FiltersBar } from '../FiltersBar';
import { listingTabStyles } from '../listingTabStyles';
import { SellersList } from './SellersList';

/** The Sellers page of the home feed: the search bar, the sellers' pills and the list. */
export const SellersTab = observer(function SellersTab({ translateY }: { translateY?: SharedValue<number> }) {
  const { searchStore } = useStore();
  // Focus removes the pills and unmounts the list. When it ends the list mounts anew, and its
  // effect loads page 1 again if the tab is active.
  const focused = searchStore.searchFocused;
  return (
    <ScreenLayout paddingSize={8} isSafeView={false} noBackground>
      <View style={[listingTabStyles.container, styles.column]}>
        <SearchBar tab={TabsNames.SELLERS} />
        {!focused && (
          <View style={listingTabStyles.filtersWrapper}>
            <FiltersBar buyingFormatType={BuyingFormatType.SELLER} />
          </View>
        )}
        {!focused && <SellersList translateY={translateY} />}
      </View>
    </ScreenLayout>
  );
});

/**
 * Applied after the shared container style, so the gap of 14 replaces its 10.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, gap: 14 },
});
