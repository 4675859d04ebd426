import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EnableNotificationModal } from '@/app/EnableNotificationModal';
import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { useStore } from '@/components/hooks/useStore';
import { ScreenLayout } from '@/components/ScreenLayout';
import { MixpanelScreens } from '@/model/MixpanelScreens';

import { FEED_ROUTES } from './feedRoutes';
import { ListingsTabView } from './ListingsTabView';
import { RatingBottomSheet } from './rating/RatingBottomSheet';
import { SubcategoriesFiltersBar } from './SubcategoriesFiltersBar';

/**
 * Whether the Feed is the screen in front; true when it stands outside a
 * navigator. The rating sheet is a window-wide modal: without this, a profile
 * reload on another screen (settings, say) reopened it over that screen.
 */
function useFeedInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setInFront(true));
    const offBlur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inFront;
}

/**
 * The Feed tab: the sub-category bar over the four feed pages, the rating
 * sheet for orders awaiting a review, and the notification re-prompt.
 */
export const HomeTab = observer(function HomeTab() {
  const { listingStore, ratingStore, userStore, authStore } = useStore();
  const currentUser = userStore.currentUser;
  const identity = authStore.user;
  const inFront = useFeedInFront();

  // Asked again whenever the user record is replaced, so a profile change may reopen the sheet.
  useEffect(() => {
    if (currentUser.id && !identity?.isAnonymous) void ratingStore.gerOrdersPendingReview();
  }, [currentUser, identity, ratingStore]);

  useAppCloseTracking(MixpanelScreens.FEED, FEED_ROUTES[listingStore.homeScreenActiveTab]?.title);

  return (
    <ScreenLayout padding={false}>
      <View testID="homeTab" style={styles.page}>
        <SubcategoriesFiltersBar />
        <ListingsTabView routes={FEED_ROUTES} />
      </View>
      <RatingBottomSheet
        visible={ratingStore.isRateOrdersModalOpen && inFront}
        closeModal={() => ratingStore.setIsRateOrdersModalOpen(false)}
      />
      <EnableNotificationModal />
    </ScreenLayout>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
