/*
 * Draws the feed's tabs as a bar floating above the bottom edge. The active index from the
 * navigation state sets both the marker's position and the title colours, and a press goes to
 * `jumpTo`, so the bar keeps no state of its own. Margins follow the tab view's width, while the
 * label size follows the window's.
 */
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import { useColors } from '@/components/hooks/useColors';
import { Text } from '@/components/Text';
import { SorvelColors } from '@/model/SorvelColors';
import { Theme } from '@/model/Theme';

import type { FeedRoute } from './feedRoutes';

/**
 * Below this window width the labels shrink: 379 gives size 12, and 380 gives 14.
 */
const NARROW_LABELS = 380;

/** The bar's side margins by the tab view's width. */
export function barMarginFor(width: number): number {
  // The bounds are exclusive: 359 gives 20, 360 and 399 give 25, and 400 gives 50.
  if (width < 360) return 20;
  if (width < 400) return 25;
  return 50;
}

export type HomeTabBarProps = SceneRendererProps & {
  navigationState: NavigationState<FeedRoute>;
  routes: readonly FeedRoute[];
};

/** The home feed's page selector: a floating pill with a sliding marker under the active title. */
export function HomeTabBar({ navigationState, layout, jumpTo, routes }: HomeTabBarProps) {
  const { colors, theme } = useColors();
  const window = useWindowDimensions();
  const active = navigationState.index;
  const last = routes.length - 1;
  // Percentages keep the marker aligned with the equally wide tabs. With four routes the share is
  // 25, so index 2 puts the marker at 50%.
  const share = 100 / routes.length;
  const labelSize = window.width < NARROW_LABELS ? 12 : 14;
  // A layout width of 0 falls back to the window width, so an unmeasured tab view does not get the
  // narrowest margin.
  const margin = barMarginFor(layout.width || window.width);

  // On the last tab the marker is anchored to the right edge instead of by `left`, so its right
  // margin of 2 insets it as the left margin does on the first tab.
  return (
    <View testID="homeTabBar.holder" style={styles.holder}>
      <View
        testID="homeTabBar"
        style={[
          styles.bar,
          { marginHorizontal: margin, backgroundColor: theme === Theme.Dark ? '#272729' : SorvelColors.White },
        ]}
      >
        <View
          testID="homeTabBar.indicator"
          style={[
            styles.indicator,
            {
              width: `${share}%`,
              left: `${share * active}%`,
              marginLeft: active === 0 ? 2 : 0,
              marginRight: active === last ? 2 : 0,
            },
            active === last && { left: undefined, right: 0 },
          ]}
        />
        {routes.map((route, index) => (
          <Pressable
            key={route.key}
            testID={`homeTabBar.${route.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === active }}
            style={styles.tab}
            onPress={() => jumpTo(route.key)}
          >
            <Text
              style={[
                styles.label,
                { fontSize: labelSize, color: index === active ? SorvelColors.White : colors.titleText },
              ]}
            >
              {route.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The marker is 80% of the 44-high bar, about 35, so a radius of 17.5 rounds its ends fully.
 * Android takes its shadow from `elevation`, other platforms from the shadow properties.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', bottom: 30, width: '95%', alignSelf: 'center' },
  bar: {
    flexDirection: 'row',
    height: 44,
    borderRadius: 25,
    ...Platform.select({
      android: { elevation: 12 },
      default: {
        shadowColor: SorvelColors.GreenShadow,
        shadowOffset: { width: 0, height: 5 },
        shadowOpacity: 0.6,
        shadowRadius: 10,
      },
    }),
  },
  indicator: {
    position: 'absolute',
    top: '10%',
    height: '80%',
    borderRadius: 17.5,
    backgroundColor: SorvelColors.Primary,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700', textAlign: 'center' },
});
