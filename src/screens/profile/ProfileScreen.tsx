/*
 * Shows the signed-in user's profile and keeps its data loading while the screen is in use.
 * `OwnProfileLoads` holds the seller flag and decides which first pages to fetch; the screen feeds
 * it each new `currentUser` through two MobX reactions, one for the whole mounted life and one
 * only while focused. The seller flag then picks the tab set, the share button and the header's
 * rating. `useScrollPosition` links the tabs to the header: the lists report their scrolling to it
 * and the header collapses from its flag.
 */
import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { shareSeller } from '@/app/share';
import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { ScreenLayout } from '@/components/ScreenLayout';
import { IconDefinition } from '@/model/IconDefinition';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import type { RootStackParamList } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import type { Clock } from '@/platform/clock/Clock';
import { logger } from '@/utils/logger';

import { getProfileHeaderHeight } from './getProfileHeaderHeight';
import { OwnProfileLoads } from './OwnProfileLoads';
import { ProfileHeader } from './ProfileHeader';
import { BuyerProfileDetailsTabs } from './tabs/BuyerProfileDetailsTabs';
import { SellerProfileDetailsTabs } from './tabs/SellerProfileDetailsTabs';
import { useProfileBodyInset } from './useProfileBodyInset';
import { useScrollPosition } from './useScrollPosition';

/**
 * The navigation props are optional, so the component can be rendered without them; the route is
 * read with `useRoute` instead.
 */
export type ProfileScreenProps = Partial<NativeStackScreenProps<RootStackParamList, Screens.Profile>> & {
  /** The scroll unit's clock; the platform's when absent. */
  clock?: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;
};

/** The signed-in user's own profile, as the Profile tab and as the "profile" route. */
export const ProfileScreen = observer(function ProfileScreen({ clock }: ProfileScreenProps) {
  const store = useStore();
  const { userStore } = store;
  const t = useTranslate();
  const { navigate } = useNavigate();
  const route = useRoute<RouteProp<RootStackParamList, Screens.Profile>>();
  // The params may be absent altogether, and then there is no back button.
  const showBackButton = !!route.params?.showBackButton;
  useAppCloseTracking(MixpanelScreens.PROFILE);

  // The lazy initializer creates one instance per mount. A new one on each render would forget the
  // seller latch and lose hold of the registered bulk-file handler.
  const [loads] = useState(
    () =>
      new OwnProfileLoads(store, () => Toast.show({ type: 'success', text1: t('shippingManager.documentsGenerated') })),
  );
  const scroll = useScrollPosition(clock);
  const user = userStore.currentUser;
  const headerHeight = getProfileHeaderHeight(user, true);
  // The header is laid over the tabs, so their content needs this inset, computed from the same
  // height the header gets.
  const insetStyle = useProfileBodyInset(scroll, headerHeight);

  // The record as first seen and every replacement: the seller latch and the bulk-file handler.
  useEffect(() => {
    // Firing at once covers a record that is already in the store. The reaction compares
    // references, so it runs when `currentUser` is replaced, not when a field of it changes. This
    // effect stands before the focus effect, so at mount the seller latch is set by the time the
    // first check reads it.
    const stop = reaction(() => userStore.currentUser, loads.seeUser, { fireImmediately: true });
    // The reaction stops before the handler is removed, so no later record can register a new one
    // after `dispose`.
    return () => {
      stop();
      loads.dispose();
    };
  }, [loads, userStore]);

  // `useCallback` keeps the function the same between renders; without it the focus effect would
  // run again, and request the profile again, on every render.
  useFocusEffect(
    useCallback(() => {
      // Reads the current record at each call instead of closing over one. Failures end in the
      // log, so the `void` calls below leave no unhandled rejection.
      const check = () =>
        loads.firstPageCheck(userStore.currentUser).catch((error: unknown) => logger.error('firstPageCheck:', error));
      // Checks with the record at hand, without waiting for the request. A record without an id
      // loads nothing, and lists that already have entries are left alone.
      void check();
      // Every record the profile request brings, and any other while focused, checks again.
      const stop = reaction(
        () => userStore.currentUser,
        () => void check(),
      );
      // Requested after the reaction is in place, so the record it brings cannot arrive unnoticed.
      void userStore.getUserProfile();
      // Ends the checks on blur or unmount. The request itself goes on, and the mount-long
      // reaction above still sees its record.
      return stop;
    }, [loads, userStore]),
  );

  const onSettings = () => {
    MixpanelService.getInstance().trackSettingsClickFromProfile();
    navigate(Screens.Settings);
  };

  // The promise is not awaited, so a rejection is caught here and only logged; the user sees no
  // message.
  const onShare = () => {
    shareSeller(user.id, user.userName).catch((error: unknown) => logger.error('shareSeller:', error));
  };

  // Back leads to Home by name instead of popping the stack. The share button appears once the
  // seller latch is set, and stays, because the latch never resets.
  const controls = (
    <View style={styles.controls}>
      {showBackButton && (
        <Pressable testID="profile.back" hitSlop={8} onPress={() => navigate(Screens.Home)}>
          <Icon iconKey={IconDefinition.Back} width={24} height={24} />
        </Pressable>
      )}
      {loads.isSeller && (
        <Pressable testID="profile.share" hitSlop={8} onPress={onShare}>
          <Icon iconKey={IconDefinition.Share} width={24} height={24} />
        </Pressable>
      )}
      <Pressable testID="profile.settings" hitSlop={8} onPress={onSettings}>
        <Icon iconKey={IconDefinition.Settings} width={24} height={24} />
      </Pressable>
    </View>
  );

  // When the latch turns on, the buyer tabs are unmounted and the seller tabs mounted in their
  // place. This happens at most once per mount.
  return (
    <ScreenLayout padding={false}>
      <View testID="profile.screen" style={styles.fill}>
        <ProfileHeader
          user={user}
          isScrollingDown={scroll.isScrollingDown}
          isSeller={loads.isSeller}
          headerHeight={headerHeight}
          rightComponent={controls}
        />
        {loads.isSeller ? (
          <SellerProfileDetailsTabs containerStyle={insetStyle} updateScrollPosition={scroll.updateScrollPosition} />
        ) : (
          <BuyerProfileDetailsTabs containerStyle={insetStyle} updateScrollPosition={scroll.updateScrollPosition} />
        )}
      </View>
    </ScreenLayout>
  );
});

export default ProfileScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  controls: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 16, padding: 16 },
});
