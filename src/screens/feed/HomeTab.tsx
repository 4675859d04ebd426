import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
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
 * The Feed tab: the sub-category bar over the four feed pages, the rating
 * sheet for orders awaiting a review, and the notification re-prompt.
 */
export const HomeTab = observer(function HomeTab() {
  const { listingStore, ratingStore, userStore, authStore } = useStore();
  const currentUser = userStore.currentUser;
  const identity = authStore.user;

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
        visible={ratingStore.isRateOrdersModalOpen}
        closeModal={() => ratingStore.setIsRateOrdersModalOpen(false)}
      />
      <EnableNotificationModal />
    </ScreenLayout>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
