/*
 * Renders a bold title in the theme's title colour at size 22, both of which the caller can
 * override.
 */
import type { ReactNode } from 'react';
import { Text as RNText, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Fonts } from '@/model/Fonts';

import { useColors } from './hooks/useColors';

export interface HeadlineProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  color?: string;
  size?: number;
  testID?: string;
}

/** The large title of sheets, modals and step screens. */
export function Headline({ children, style, color, size, testID }: HeadlineProps) {
  const { colors } = useColors();
  // Later entries win: theme colour, color, size, then style. An empty color or a size of 0 is
  // falsy and leaves the default.
  return (
    <RNText
      testID={testID}
      style={[styles.headline, { color: colors.titleText }, !!color && { color }, !!size && { fontSize: size }, style]}
    >
      {children}
    </RNText>
  );
}

const styles = StyleSheet.create({
  headline: { fontSize: 22, fontWeight: '700', fontFamily: Fonts.ManropeBold },
});
