import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, type TabBarProps, type TabDescriptor } from 'react-native-tab-view';

import { useColors } from '@/components/hooks/useColors';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

import type { DealsRoute } from './dealsRoutes';

/** The bar's space on either side, by the width of the tab view's layout. */
export function tabBarMarginOf(layoutWidth: number): number {
  if (layoutWidth < 360) return 20;
  if (layoutWidth < 400) return 25;
  return 50;
}

/** The indicator's side margin: the layout width over (2 × tabs − 1), over the tabs again. */
export function indicatorMarginOf(layoutWidth: number, tabCount: number): number {
  return tabCount > 0 ? layoutWidth / (2 * tabCount - 1) / tabCount : 0;
}

/** Titles shrink on narrow phones so that four still fit on one line. */
const labelSizeOf = (windowWidth: number) => (windowWidth < 380 ? 14 : 16);

/** My Deals' bar: tabs of equal width with centred bold titles, their badges and a short indicator. */
export function CenteredTabBar(props: TabBarProps<DealsRoute>) {
  const { colors } = useColors();
  const window = useWindowDimensions();
  const { routes } = props.navigationState;
  const layoutWidth = props.layout.width || window.width;
  const labelSize = labelSizeOf(window.width);

  const options = useMemo(() => {
    const byKey: Record<string, TabDescriptor<DealsRoute>> = {};
    for (const route of routes) {
      byKey[route.key] = {
        testID: `centeredTabBar.${route.key}`,
        label: ({ route: tab, focused }) => (
          <View style={styles.labelRow}>
            <Text
              style={[styles.label, { fontSize: labelSize }]}
              color={focused ? SorvelColors.Primary : colors.titleText}
              numberOfLines={1}
            >
              {tab.title}
            </Text>
            <TabBadge value={tab.badgeValue} testID={`centeredTabBar.${tab.key}.badge`} />
          </View>
        ),
      };
    }
    return byKey;
  }, [routes, labelSize, colors.titleText]);

  const indicatorMargin = indicatorMarginOf(layoutWidth, routes.length);
  return (
    <TabBar
      {...props}
      options={options}
      style={[styles.bar, { marginHorizontal: tabBarMarginOf(layoutWidth) }]}
      tabStyle={styles.tab}
      indicatorStyle={[styles.indicator, { marginHorizontal: indicatorMargin }]}
    />
  );
}

/** The unread count beside a title; nothing for 0. */
function TabBadge({ value, testID }: { value: number; testID: string }) {
  if (!value) return null;
  return (
    <View testID={testID} style={styles.badge}>
      <Text style={styles.badgeText} color={SorvelColors.White}>
        {String(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  tab: { paddingHorizontal: 0 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.ManropeBold, textAlign: 'center' },
  indicator: { width: 50, height: 2, borderRadius: 2, backgroundColor: SorvelColors.Primary },
  badge: {
    marginLeft: 4,
    minWidth: 18.75,
    height: 18.75,
    borderRadius: 5,
    backgroundColor: SorvelColors.Error500,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { fontSize: 12, fontFamily: Fonts.ManropeMedium, textAlign: 'center' },
});
