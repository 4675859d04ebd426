/*
 * Lays out another user's profile from the user record in the route's params, without fetching
 * that record itself. The scroll state links the two halves: the tabs report their offset through
 * updateScrollPosition, and the header and the inset above the tabs follow it. The header height
 * is worked out once and handed to both, so that the content starts where the header ends.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { Icon } from '@/components/icons/Icon';
import { ScreenLayout } from '@/components/ScreenLayout';
import { IconDefinition } from '@/model/IconDefinition';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import type { RootStackParamList } from '@/model/RootStackParamList';
import type { Screens } from '@/model/Screens';
import type { Clock } from '@/platform/clock/Clock';
import { getProfileHeaderHeight } from '@/screens/profile/getProfileHeaderHeight';
import { ProfileHeader } from '@/screens/profile/ProfileHeader';
import { useProfileBodyInset } from '@/screens/profile/useProfileBodyInset';
import { useScrollPosition } from '@/screens/profile/useScrollPosition';

import { UserListingTabs } from './UserListingTabs';

export type UserProfileScreenProps = NativeStackScreenProps<RootStackParamList, Screens.UserProfile> & {
  /** The scroll unit's clock; the platform's when absent. */
  clock?: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;
};

/** Another user's public profile: the header, and a seller's tabs under it. */
export const UserProfileScreen = observer(function UserProfileScreen({ route, clock }: UserProfileScreenProps) {
  // The record may be partial, as callers pass whatever they hold; a missing totalRatings, for
  // one, still gives a working profile.
  const { user } = route.params;
  const { userStore } = useStore();
  const { goBack } = useNavigate();
  useAppCloseTracking(MixpanelScreens.USER_PROFILE);

  const scroll = useScrollPosition(clock);
  // A payout account is what makes a seller here. A missing or empty id gives false, and then no
  // tabs are mounted and no list requests go out.
  const isSeller = !!user.stripeUserId;
  // The second argument tells whether this is the signed-in user, whose header is lower because it
  // has no follow or message row.
  const headerHeight = getProfileHeaderHeight(user, user.id === userStore.currentUser.id);
  // Takes the same headerHeight as ProfileHeader; with different values the tabs would overlap the
  // header or leave a gap.
  const insetStyle = useProfileBodyInset(scroll, headerHeight);

  const back = (
    <Pressable testID="userProfile.back" hitSlop={8} onPress={goBack}>
      <Icon iconKey={IconDefinition.Back} width={24} height={24} />
    </Pressable>
  );

  return (
    <ScreenLayout padding={false}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View testID="userProfile.screen" style={styles.fill}>
          {/* A new user is a new header: its lookups run for the record it is made with. */}
          <ProfileHeader
            key={user.id}
            user={user}
            isScrollingDown={scroll.isScrollingDown}
            isSeller={isSeller}
            headerHeight={headerHeight}
            leftComponent={back}
          />
          {isSeller && (
            <UserListingTabs
              user={user}
              updateScrollPosition={scroll.updateScrollPosition}
              containerStyle={insetStyle}
            />
          )}
        </View>
      </KeyboardAvoidingView>
    </ScreenLayout>
  );
});

export default UserProfileScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
