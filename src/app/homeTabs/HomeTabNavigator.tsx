/*
 * Builds the bottom tab bar from a fixed table of tabs plus a separate Add button. A press does
 * not select a tab directly: the tab's button hands over a select function, and the press handler
 * calls it only if the guest check allows. Badge numbers come from the observed stores, so the bar
 * renders again when they change. Two refs connect the presses with the initialRouteName prop: one
 * holds the last selected tab, the other the navigation object needed to switch tabs from outside
 * the navigator.
 */
import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { CustomMiddleTabButton } from '@/app/homeTabs/CustomMiddleTabButton';
import { DealsIcon } from '@/app/homeTabs/DealsIcon';
import { FeedIcon } from '@/app/homeTabs/FeedIcon';
import { handleNewListing } from '@/app/homeTabs/handleNewListing';
import { InboxIcon } from '@/app/homeTabs/InboxIcon';
import { ProfileIcon } from '@/app/homeTabs/ProfileIcon';
import type { TabIconProps } from '@/app/homeTabs/tabIconSet';
import { TabButton } from '@/app/homeTabs/TabButton';
import { useTabBadgeFeed } from '@/app/homeTabs/useTabBadgeFeed';
import { MixpanelService } from '@/analytics/MixpanelService';
import { lazyScreen } from '@/app/lazyScreen';
import { useAnonymousUserHandler } from '@/app/useAnonymousUserHandler';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { Fonts } from '@/model/Fonts';
import { HomeTabs } from '@/model/HomeTabs';
import { totalNotificationCount } from '@/model/NotificationCount';
import type { HomeTabParamList } from '@/model/RootStackParamList';
import { SorvelColors } from '@/model/SorvelColors';
import { HomeTab } from '@/screens/feed/HomeTab';
import { logger } from '@/utils/logger';

const Tab = createBottomTabNavigator<HomeTabParamList>();

// The Add tab is never selected: it has no screen of its own.
function NoScreen() {
  return null;
}

interface TabSpec {
  /**
   * Add is excluded by type because it has no entry in the table; its screen is written out
   * separately between the two halves.
   */
  name: Exclude<HomeTabs, HomeTabs.Add>;
  // Feed's content is what a signed-in start shows; the others load when first selected.
  component: ComponentType;
  label: string;
  Icon: ComponentType<TabIconProps>;
  /**
   * When true, a guest's press is stopped before the tab is selected.
   */
  guarded: boolean;
}

// A tab whose screen is not built yet names its route and shows its parameters.
const placeholder = () => lazyScreen(() => import('@/app/PlaceholderScreen'), 'PlaceholderScreen');

/**
 * The order is the order on screen, and the Add button goes after the first two entries. Inserting
 * a tab before My Deals would therefore move My Deals to the other side of the button.
 */
const TABS: readonly TabSpec[] = [
  { name: HomeTabs.Feed, component: HomeTab, label: 'Feed', Icon: FeedIcon, guarded: false },
  { name: HomeTabs.MyDeals, component: placeholder(), label: 'My deals', Icon: DealsIcon, guarded: true },
  {
    name: HomeTabs.Inbox,
    component: lazyScreen(() => import('@/screens/inbox/InboxScreen'), 'InboxScreen'),
    label: 'Inbox',
    Icon: InboxIcon,
    guarded: true,
  },
  {
    name: HomeTabs.Profile,
    component: lazyScreen(() => import('@/screens/profile/ProfileScreen'), 'ProfileScreen'),
    label: 'Profile',
    Icon: ProfileIcon,
    guarded: true,
  },
];

// The navigator's own bar height leaves a label no room once the bar keeps
// space below its items, so the bar is sized here: an item stacks its padding
// (5 above and below), a 28-point icon and the label's line.
const LABEL_LINE_HEIGHT = 14;
/**
 * 5 + 28 + 14 + 5 gives 52 points. With the space below, the bar is 76 points high on iOS and 56
 * elsewhere.
 */
const ITEMS_HEIGHT = 5 + 28 + LABEL_LINE_HEIGHT + 5;
const BOTTOM_SPACE = Platform.OS === 'ios' ? 24 : 4;

const tabEvent = (name: string) => `Tab Clicked: ${name}`;

/**
 * Tracking is started and not awaited, so analytics cannot delay a tab change.
 */
function track(name: string) {
  void MixpanelService.getInstance().track(tabEvent(name));
}

export interface HomeTabNavigatorProps {
  initialRouteName?: HomeTabs;
}

/** The five bottom tabs with their badges, the guest gate on every tab but Feed, and the Add button's seller gate. */
export const HomeTabNavigator = observer(function HomeTabNavigator({ initialRouteName }: HomeTabNavigatorProps) {
  const { userStore, localDraftsStore, userRequestStore, notificationStore, chatStore } = useStore();
  const { colors } = useColors();
  const { navigate } = useNavigate();
  const stopGuest = useAnonymousUserHandler();
  useTabBadgeFeed();

  // The tab last selected or applied: a new `initialTab` switches only when it differs.
  const selected = useRef<HomeTabs>(initialRouteName ?? HomeTabs.Feed);
  // This component sits outside the navigator it renders, so it has no tab navigation of its own;
  // the ref is filled from screenListeners below.
  const tabNavigation = useRef<NavigationProp<HomeTabParamList> | undefined>(undefined);

  useEffect(() => {
    // Runs on mount and when the prop changes. On mount the ref already holds the same tab, so
    // nothing happens; a later change from Feed to Profile passes and switches.
    if (!initialRouteName || initialRouteName === selected.current) return;
    // Recorded before navigating, so the ref agrees with the tab being shown.
    selected.current = initialRouteName;
    tabNavigation.current?.navigate(initialRouteName);
  }, [initialRouteName]);

  // The ref and the select call go together: a stopped guest press changes neither. The press is
  // tracked in both cases, so the events count attempts on guarded tabs, not just successful
  // selections.
  const pressTab = (tab: TabSpec, select: () => void) => {
    if (!tab.guarded) {
      track(tab.name);
      selected.current = tab.name;
      select();
      return;
    }
    if (!stopGuest()) {
      selected.current = tab.name;
      select();
    }
    track(tab.name);
  };

  const pressAdd = () => {
    // The handler gets its store functions and the guest check as arguments. Its promise is not
    // awaited, so the catch is what keeps a failure from becoming an unhandled rejection.
    handleNewListing({
      stopGuest,
      getUserProfile: userStore.getUserProfile,
      fetchDraftListings: localDraftsStore.fetchDraftListings,
      getUserRequests: userRequestStore.getUserRequests,
      navigate,
    }).catch((error: unknown) => logger.error('handleNewListing:', error));
    // Runs right after the flow has started, whatever its outcome.
    track('Create Listing');
  };

  const dealsCount = totalNotificationCount(notificationStore.userNotificationCount);
  const unread = chatStore.numberUnreadMessages;
  // Zero becomes undefined because the tab bar would draw a 0 as a badge. Feed and Profile have no
  // entry, which also reads as undefined.
  const badges: Partial<Record<HomeTabs, number>> = {
    [HomeTabs.MyDeals]: dealsCount > 0 ? dealsCount : undefined,
    [HomeTabs.Inbox]: unread > 0 ? unread : undefined,
  };

  return (
    <Tab.Navigator
      initialRouteName={initialRouteName ?? HomeTabs.Feed}
      screenListeners={({ navigation }) => {
        // The callback form is used just to get hold of the navigation object; the empty result
        // adds no listeners.
        tabNavigation.current = navigation;
        return {};
      }}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: SorvelColors.Primary,
        tabBarInactiveTintColor: colors.text,
        tabBarStyle: {
          backgroundColor: colors.background,
          borderTopWidth: 0,
          height: ITEMS_HEIGHT + BOTTOM_SPACE,
          paddingBottom: BOTTOM_SPACE,
        },
        tabBarLabelStyle: { fontFamily: Fonts.ManropeMedium, fontSize: 10, lineHeight: LABEL_LINE_HEIGHT },
        tabBarBadgeStyle: {
          fontFamily: Fonts.ManropeRegular,
          fontSize: 12,
          color: SorvelColors.White,
          backgroundColor: SorvelColors.Error500,
          borderRadius: 5,
          top: -5,
          left: 10,
        },
      }}
    >
      {TABS.slice(0, 2).map((tab) => renderTab(tab))}
      <Tab.Screen
        name={HomeTabs.Add}
        component={NoScreen}
        options={{ tabBarButton: () => <CustomMiddleTabButton onPress={pressAdd} /> }}
      />
      {TABS.slice(2).map((tab) => renderTab(tab))}
    </Tab.Navigator>
  );

  // Called as a plain function, not used as a component, because the navigator accepts only screen
  // elements, groups and fragments as children. The declaration is hoisted, so it can stand after
  // the return.
  function renderTab(tab: TabSpec) {
    const { Icon } = tab;
    return (
      <Tab.Screen
        key={tab.name}
        name={tab.name}
        component={tab.component}
        options={{
          tabBarLabel: tab.label,
          tabBarIcon: ({ focused }) => <Icon focused={focused} />,
          tabBarBadge: badges[tab.name],
          // The spread comes first, so the test id and press handler given here win over values of
          // the same name from the navigator.
          tabBarButton: (props: BottomTabBarButtonProps) => (
            <TabButton {...props} testID={`tabs.${tab.name}`} onTabPress={(select) => pressTab(tab, select)} />
          ),
        }}
      />
    );
  }
});
