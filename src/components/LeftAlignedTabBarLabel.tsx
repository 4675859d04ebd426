import { StyleSheet } from 'react-native';
import type { Route } from 'react-native-tab-view';

import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

import { Text } from './Text';
import { useColors } from './hooks/useColors';

/** A tab route that may carry a count shown as a badge beside its label. */
export type BadgeRoute = Route & { badgeValue?: number | string };

export interface LeftAlignedTabBarLabelProps {
  route: BadgeRoute;
  focused?: boolean;
}

/** A tab's title: bold, green when focused. */
export function LeftAlignedTabBarLabel({ route, focused = false }: LeftAlignedTabBarLabelProps) {
  const { colors } = useColors();
  return (
    <Text style={styles.label} color={focused ? SorvelColors.Primary : colors.titleText}>
      {route.title}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '700', fontFamily: Fonts.ManropeBold, marginRight: 24 },
});
