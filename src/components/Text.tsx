/*
 * Wraps the platform's text so that callers get the theme's colour and the kit's font without
 * naming them. Styles are layered from general to specific, and a later entry wins.
 */
import type { ReactNode } from 'react';
import { Text as RNText, StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Fonts } from '@/model/Fonts';

import { useColors } from './hooks/useColors';

export interface KitTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  ellipsizeMode?: TextProps['ellipsizeMode'];
  numberOfLines?: number;
  color?: string;
  /**
   * Zero counts as not given and leaves 14, just as an empty `color` leaves the theme's colour.
   */
  size?: number;
  testID?: string;
}

/** Body text: Manrope 14 in the theme's text colour; `color`, `size`, then `style` override. */
export function Text({ children, style, ellipsizeMode, numberOfLines, color, size, testID }: KitTextProps) {
  const { colors } = useColors();
  return (
    <RNText
      testID={testID}
      ellipsizeMode={ellipsizeMode}
      numberOfLines={numberOfLines}
      style={[styles.text, { color: colors.text }, !!color && { color }, !!size && { fontSize: size }, style]}
    >
      {children}
    </RNText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, fontWeight: '400', fontFamily: Fonts.ManropeRegular },
});
