/*
 * Draws the offers held in offerStore as cards and lets the user reload them. While the store's
 * loading flag is up a spinner takes the whole tab; a pull or the refresh button reloads with the
 * list left in place. The two sheets are mounted beside the list and open on flags in the store,
 * which the seller's cards raise. Android uses the native refresh control, other platforms a pan
 * area with an animation above the list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { CustomLottieAnimation } from '@/components/CustomLottieAnimation';
import { REFRESH_HOLD_MS, usePullToRefresh } from '@/components/hooks/usePullToRefresh';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { NoAuctions } from '@/components/NoAuctions';
import { RefreshButton } from '@/components/RefreshButton';
import { ScreenLayout } from '@/components/ScreenLayout';
import type { Offer } from '@/model/Offer';
import { SorvelColors } from '@/model/SorvelColors';

import { ConfirmOrderDecline } from './ConfirmOrderDecline';
import { ListingDetailsCard } from './ListingDetailsCard';
import { offersQueryOf } from './offersQuery';
import { SellerOfferCard } from './SellerOfferCard';
import { ViewOfferDetails } from './ViewOfferDetails';

const keyOf = (offer: Offer) => offer.id;

/** The received offer's card when the signed-in user is its seller; every other offer is the buyer's card. */
export function OfferRow({ offer, myId }: { offer: Offer; myId: string }) {
  // An offer without a seller falls through to the buyer's card. With myId 'usr-ava', a seller.id
  // of 'usr-ava' gives SellerOfferCard, while a different id or no seller gives
  // ListingDetailsCard.
  if (offer.seller && offer.seller.id === myId) return <SellerOfferCard offer={offer} />;
  return <ListingDetailsCard listing={offer.listing} withOffer={offer} />;
}

/** My Deals' offers: made as the buyer and, with a payout account, received as the seller. */
export const OffersTab = observer(function OffersTab() {
  const { offerStore, userStore } = useStore();
  const t = useTranslate();

  // Reloads behind the list: the tab keeps showing it meanwhile.
  const handleFetchOffers = useCallback(async () => {
    // The query is built from currentUser at the time of the call, so a reload follows the user as
    // it is now and not as it was when the callback was made.
    await offerStore.fetchOffers(offersQueryOf(userStore.currentUser), false);
    offerStore.setRefreshing(false);
  }, [offerStore, userStore]);

  const pull = usePullToRefresh(handleFetchOffers);
  const { refreshing, setRefreshing } = pull;

  const onRefresh = () => {
    setRefreshing(true);
    // The flag stays up for REFRESH_HOLD_MS after the reload ends, so a quick answer does not cut
    // the animation short.
    void handleFetchOffers().then(() => setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS));
  };

  const myId = userStore.currentUser.id;
  // Depends on myId alone, so the rows keep one render function until the signed-in user's id
  // changes.
  const renderItem = useCallback(({ item }: { item: Offer }) => <OfferRow offer={item} myId={myId} />, [myId]);

  // Accepting or declining raises the same flag, so an open sheet gives way to the spinner.
  if (offerStore.loading) {
    // This return has to stay below the hooks, which React needs in the same order on each render.
    // The sheets are not mounted in this branch; they come back with the list if their flags are
    // still up.
    return (
      <ScreenLayout noBackground padding={false} isSafeView={false}>
        <View testID="offersTab.loading" style={styles.centred}>
          <LoadingIndicator />
        </View>
      </ScreenLayout>
    );
  }

  const android = Platform.OS === 'android';
  // Built once and placed by whichever platform branch runs. With no offers the refresh button
  // fills the list, and its notice is hidden during a refresh because the answer is not in yet.
  const list = (
    <Animated.FlatList
      testID="offersTab.list"
      data={offerStore.offers}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={pull.scrollHandler}
      contentContainerStyle={styles.content}
      ListEmptyComponent={
        <RefreshButton refreshing={refreshing} onRefresh={onRefresh}>
          {!refreshing && (
            <View testID="offersTab.empty">
              <NoAuctions title={t('offer.noOffers')} hideSubtitle />
            </View>
          )}
        </RefreshButton>
      }
      refreshControl={
        android ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={SorvelColors.Primary}
            colors={[SorvelColors.Primary]}
            progressViewOffset={10}
          />
        ) : undefined
      }
    />
  );

  // Outside Android the list area ignores touches while refreshing, so a second pull cannot start
  // on top of the first. The sheets sit outside that view and stay usable.
  return (
    <ScreenLayout noBackground padding={false} isSafeView={false}>
      <ViewOfferDetails />
      <ConfirmOrderDecline />
      {android ? (
        list
      ) : (
        <View style={styles.fill} pointerEvents={refreshing ? 'none' : 'auto'}>
          <Animated.View style={[styles.pullArea, pull.refreshContainerStyles]} />
          {refreshing && <CustomLottieAnimation style={styles.loader} />}
          <View style={styles.fill} {...pull.panResponderRef.current.panHandlers}>
            {list}
          </View>
        </View>
      )}
    </ScreenLayout>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 8, paddingBottom: 24 },
  pullArea: { overflow: 'hidden' },
  loader: { alignSelf: 'center', marginTop: 20, marginBottom: 25 },
});
