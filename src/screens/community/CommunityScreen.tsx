/*
 * Shows the followers and followings of the user in the route params as two tabs under a header
 * with a back button. The route's `currentTab` picks the first tab and can move it later, while
 * the tab view moves `index` through `setIndex`. Each focus raises `focusCount`, which goes down
 * to both lists; from the second focus on they check whether the shared store still holds their
 * people. The owner is fixed at the first render, the tab is not.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type NavigationState, type Route, type SceneRendererProps, TabView } from 'react-native-tab-view';

import AppHeader from '@/components/AppHeader';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { LeftAlignedTabBar } from '@/components/LeftAlignedTabBar';
import { ScreenLayout } from '@/components/ScreenLayout';
import { IconDefinition } from '@/model/IconDefinition';
import type { RootStackParamList } from '@/model/RootStackParamList';
import type { Screens } from '@/model/Screens';

import { FollowersList, FollowingList } from './FollowLists';

type Props = NativeStackScreenProps<RootStackParamList, Screens.CommunityScreen>;

const ROUTES: Route[] = [
  { key: 'followers', title: 'Followers' },
  { key: 'following', title: 'Following' },
];

/** One user's followers and followings, each tab a paged list. */
export function CommunityScreen({ route }: Props) {
  const { user, currentTab } = route.params;
  const { goBack } = useNavigate();
  const t = useTranslate();
  const window = useWindowDimensions();
  // Only exactly 1 selects Following; 0, a missing value or any other number opens Followers.
  const [index, setIndex] = useState(currentTab === 1 ? 1 : 0);

  // A new tab asked for by the route is followed (state adjusted while rendering).
  const [askedTab, setAskedTab] = useState(currentTab);
  // Compares with the last asked tab and not with `index`, so a tab the user moved to survives
  // other renders: asked 0, moved to 1, rendered again with 0 stays on 1. Storing the new value
  // ends the condition; without it rendering would loop.
  if (askedTab !== currentTab) {
    setAskedTab(currentTab);
    setIndex(currentTab === 1 ? 1 : 0);
  }

  // A screen stacked above may have put another user's people in the shared lists.
  const [focusCount, setFocusCount] = useState(0);
  // The empty dependency list keeps one callback. A new one on each render would run the effect
  // again while focused, raise the count and render without end.
  useFocusEffect(useCallback(() => setFocusCount((count) => count + 1), []));

  // Both lists are made once, for the owner the screen was opened with.
  const [owner] = useState(user);
  const renderScene = useCallback(
    ({ route: tab }: { route: Route }) =>
      tab.key === 'following' ? (
        <FollowingList user={owner} focusCount={focusCount} />
      ) : (
        <FollowersList user={owner} focusCount={focusCount} />
      ),
    [owner, focusCount],
  );
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => (
      <LeftAlignedTabBar {...props} withBorder />
    ),
    [],
  );

  // `lazy={false}` mounts both scenes at once, so both lists load whichever tab is in front.
  return (
    <ScreenLayout padding={false}>
      <View testID="community" style={styles.fill}>
        <View style={styles.header}>
          <AppHeader
            leftIcon={<Icon iconKey={IconDefinition.Back} />}
            pressLeft={goBack}
            isText
            text={t('labels.community')}
          />
        </View>
        <TabView
          navigationState={{ index, routes: ROUTES }}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          onIndexChange={setIndex}
          initialLayout={{ width: window.width, height: window.height }}
          lazy={false}
        />
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 24 },
});
