/*
 * Shows the listing carried in the route's parameters, with its video allowed to play and the
 * interaction sheets on top. Both children read the store's displayed listing, so the screen has
 * to name its own listing there before the winner modals and sheets can appear.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '@/components/hooks/useStore';
import type { RootStackParamList } from '@/model/RootStackParamList';
import type { Screens } from '@/model/Screens';
import { ListingComponent } from '@/screens/listing/ListingComponent';
import { ListingInteractionModals } from '@/screens/listing/ListingInteractionModals';
import { useCheckPaymentMethod } from '@/screens/listing/useCheckPaymentMethod';

export type ListingScreenProps = NativeStackScreenProps<RootStackParamList, Screens.ListingScreen>;

/** A listing opened on its own: its view full screen and the sheets over it. */
export const ListingScreen = observer(function ListingScreen({ route }: ListingScreenProps) {
  const { listingStore } = useStore();
  const { listing } = route.params;
  useCheckPaymentMethod();

  useFocusEffect(
    useCallback(() => {
      // Done on focus rather than on mount, because the screen stays mounted under later ones and
      // another listing may have been displayed meanwhile.
      listingStore.setDisplayedListing(listing);
    }, [listingStore, listing]),
  );

  return (
    <View testID="listingScreen" style={styles.fill}>
      <ListingComponent listing={listing} playVideo />
      <ListingInteractionModals />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
