import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { useStore } from '@/components/hooks/useStore';
import type { RootStackParamList } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import { saveReferral } from '@/utils/referral';

export type ListingScreenWrapperProps = NativeStackScreenProps<RootStackParamList, Screens.ListingScreenWrapper>;

const LINK_FEED_PAGES = 3;

/** A link to one listing: keeps its referral, then opens the vertical feed on that listing, or the tabs. */
export function ListingScreenWrapper({ route, navigation }: ListingScreenWrapperProps) {
  const { listingStore } = useStore();
  const { listingId, referrerId } = route.params ?? {};
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    if (!listingId) return undefined;
    let current = true;
    // Kept whatever happens next: the giveaway entry reads it later.
    if (referrerId) saveReferral(referrerId, listingId);
    void (async () => {
      const listing = await listingStore.getListingById(listingId);
      if (listing) await listingStore.fetchFirstPage(listing);
      if (!current) return;
      if (listing) {
        navigation.dispatch(
          StackActions.replace(Screens.ScrollableListingScreen, {
            currentListing: listing,
            index: 0,
            listingType: listing.listingType,
            initialNumToRender: LINK_FEED_PAGES,
          }),
        );
      } else if (navigation.getState().routes.some((r) => r.name === Screens.Home)) {
        // A second tab navigator under the first would keep both alive: go back to the one there is.
        navigation.dispatch(StackActions.popTo(Screens.Home));
      } else {
        navigation.dispatch(StackActions.replace(Screens.Home));
      }
      setLoading(false);
    })();
    return () => {
      current = false;
    };
  }, [listingId, referrerId, listingStore, navigation]);

  return (
    <View testID="listingScreenWrapper" style={styles.fill}>
      {loading && !!listingId && <LoadingIndicator />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
