import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '@/components/hooks/useStore';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import type { RootStackParamList } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import type { User } from '@/model/User';
import { logger } from '@/utils/logger';

export type UserProfileWrapperProps = NativeStackScreenProps<RootStackParamList, Screens.UserProfileWrapper>;

function isUserRecord(answer: unknown): answer is User {
  return typeof answer === 'object' && answer !== null && typeof (answer as { id?: unknown }).id === 'string';
}

/** A shared seller link: looks the seller up, then gives its place to the profile, or to the tabs. */
export function UserProfileWrapper({ route, navigation }: UserProfileWrapperProps) {
  const { appState } = useStore();
  const userId = route.params?.userId;

  useEffect(() => {
    if (!userId) return undefined;
    let current = true;
    void (async () => {
      let seller: User | undefined;
      try {
        const answer: unknown = await appState.userApi.getSellerProfile(userId);
        if (isUserRecord(answer)) seller = answer;
      } catch (error) {
        // No way on from a spinner: the tabs take over.
        logger.error('getSellerProfile:', error);
      }
      if (!current) return;
      if (seller) navigation.dispatch(StackActions.replace(Screens.UserProfile, { user: seller }));
      else if (navigation.getState().routes.some((r) => r.name === Screens.Home)) {
        // A second tab navigator under the first would keep both alive: go back to the one there is.
        navigation.dispatch(StackActions.popTo(Screens.Home));
      } else navigation.dispatch(StackActions.replace(Screens.Home));
    })();
    return () => {
      current = false;
    };
  }, [userId, appState, navigation]);

  return (
    <View testID="userProfileWrapper" style={styles.fill}>
      {!!userId && <LoadingIndicator />}
    </View>
  );
}

export default UserProfileWrapper;

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
