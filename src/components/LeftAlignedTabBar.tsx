import { useMemo } from 'react';
import { StyleSheet, Text as RNText, View } from 'react-native';
import { TabBar, type TabBarProps, type TabDescriptor } from 'react-native-tab-view';

import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

import { LeftAlignedTabBarLabel, type BadgeRoute } from './LeftAlignedTabBarLabel';
import { useColors } from './hooks/useColors';

export type LeftAlignedTabBarProps<T extends BadgeRoute> = TabBarProps<T> & { withBorder?: boolean };

/** A tab bar whose tabs are as wide as their labels, lined up from the left. */
export function LeftAlignedTabBar<T extends BadgeRoute>({ withBorder = false, ...props }: LeftAlignedTabBarProps<T>) {
  const { colors } = useColors();
  const { routes } = props.navigationState;
  const callerOptions = props.options;

  const options = useMemo(() => {
    const byKey: Record<string, TabDescriptor<T>> = {};
    for (const route of routes) {
      byKey[route.key] = {
        ...callerOptions?.[route.key],
        label: ({ route: tab, focused }) => (
          <View style={styles.labelRow}>
            <LeftAlignedTabBarLabel route={tab} focused={focused} />
            <TabBadge value={tab.badgeValue} />
          </View>
        ),
      };
    }
    return byKey;
  }, [routes, callerOptions]);

  return (
    <TabBar
      {...props}
      options={options}
      tabStyle={styles.tab}
      contentContainerStyle={styles.content}
      indicatorStyle={styles.indicator}
      style={[styles.bar, withBorder && { borderBottomWidth: 1, borderBottomColor: colors.card }]}
    />
  );
}

/** The count after a tab's label; nothing for 0 or an empty value. */
function TabBadge({ value }: { value?: number | string }) {
  if (!value) return null;
  return (
    <View testID="tabBar.badge" style={styles.badge}>
      <RNText style={styles.badgeText}>{value}</RNText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  // The indicator starts where the content does: 12 in from the left.
  content: { paddingHorizontal: 12 },
  tab: { width: 'auto', minWidth: 0, padding: 0, paddingHorizontal: 0, margin: 0, alignItems: 'flex-start' },
  indicator: { backgroundColor: SorvelColors.Primary },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  // The label keeps 24 to its right; the badge sits 6 after the title and
  // takes that space over, so it reads as part of its own tab.
  badge: {
    marginLeft: -18,
    marginRight: 24,
    minWidth: 18.75,
    minHeight: 18.75,
    borderRadius: 5,
    backgroundColor: SorvelColors.Error500,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: {
    color: SorvelColors.White,
    fontSize: 12,
    fontWeight: '500',
    fontFamily: Fonts.ManropeMedium,
    textAlign: 'center',
  },
});
