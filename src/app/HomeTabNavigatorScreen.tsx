import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { PlaceholderScreen } from '@/app/PlaceholderScreen';
import { useColors } from '@/components/hooks/useColors';
import { HomeTabs } from '@/model/HomeTabs';

const Tab = createBottomTabNavigator();

// The tabs' own icons and buttons come with the tab bar; a dot stands in until then
// (without an icon the default draws an empty box in some browsers).
function TabDot({ color }: { color: string }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

const TABS = [HomeTabs.Feed, HomeTabs.MyDeals, HomeTabs.Inbox, HomeTabs.Profile];

/** The first route of the signed-in stack: the bottom tabs, each showing its placeholder for now. */
export function HomeTabNavigatorScreen() {
  const { colors } = useColors();
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarIcon: TabDot,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.text,
        tabBarStyle: { backgroundColor: colors.background, borderTopWidth: 0 },
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab}
          name={tab}
          component={PlaceholderScreen}
          options={{ tabBarButtonTestID: `tabs.${tab}` }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4 },
});
