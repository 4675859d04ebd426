/*
 * Renders a pressable pill in one of two shapes, a plain card or a rounder sub-category pill, and
 * recolours it when active. Frame and label styles are chosen as pairs by the same flag, then the
 * active styles are layered over them. The caller holds which pill is active and changes it from
 * `onClick`.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';
import { Theme } from '@/model/Theme';

import { useColors } from './hooks/useColors';
import { Text } from './Text';

const NARROW_WINDOW = 380;

export interface FilterButtonProps {
  label: string;
  /**
   * Not recoloured when the pill turns active, so the caller picks a tint that suits both
   * backgrounds.
   */
  icon?: ReactNode;
  active?: boolean;
  onClick?: () => void;
  /** The round pill of the sub-category bar. */
  isSubCategoryFilter?: boolean;
  disabled?: boolean;
  /**
   * Comes after the active label style, so a colour given here also wins over the active white.
   */
  customTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** One pill of a sort or sub-category bar. */
export function FilterButton({
  label,
  icon,
  active = false,
  onClick,
  isSubCategoryFilter = false,
  disabled = false,
  customTextStyle,
  testID,
}: FilterButtonProps) {
  const { colors, theme } = useColors();
  const { width } = useWindowDimensions();
  const frame = isSubCategoryFilter
    ? [styles.subCategory, { backgroundColor: theme === Theme.Dark ? '#242426' : SorvelColors.White }]
    : [styles.plain, { backgroundColor: colors.card }];
  // The window width is read through a hook, so the size follows rotation and resizing. The limit
  // is exclusive: a sub-category label is 12 at a width of 379 and 14 at 380.
  const label_ = isSubCategoryFilter
    ? [styles.subCategoryLabel, { fontSize: width < NARROW_WINDOW ? 12 : 14, color: colors.titleText }]
    : [styles.plainLabel, { color: colors.titleText }];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active, disabled }}
      disabled={disabled}
      onPress={onClick}
      style={[styles.pill, frame, active && styles.active]}
    >
      {icon}
      <Text style={[label_, active && styles.activeLabel, customTextStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `active` sets only the background, so it must come after the frame in the style array to cover
 * the theme colour. Shadows differ by platform: iOS takes the shadow properties, Android takes
 * `elevation`, and the empty default adds nothing elsewhere.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  plain: {
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingTop: 4,
    paddingBottom: 6,
    ...Platform.select({
      ios: {
        shadowColor: SorvelColors.GrayShadow,
        shadowOffset: { width: 0, height: 1 },
        shadowRadius: 2,
        shadowOpacity: 1,
      },
      android: { elevation: 2 },
      default: {},
    }),
  },
  subCategory: {
    borderRadius: 30,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 0.5,
    borderColor: SorvelColors.DarkGrey,
  },
  plainLabel: { fontSize: 16, fontWeight: '500', lineHeight: 25 },
  subCategoryLabel: { fontWeight: '500' },
  active: { backgroundColor: SorvelColors.Primary },
  activeLabel: { color: SorvelColors.White },
});
