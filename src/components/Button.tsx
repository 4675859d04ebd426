/*
 * Renders a pressable with a label, an optional icon on either side and loading dots. The `type`
 * picks a box style and label colour from a fixed table, and the size flags and caller styles are
 * layered on top. Loading and disabled are merged into one blocked state that stops presses, fades
 * the button and is reported to accessibility.
 */
import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  Text as RNText,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

import { ButtonType } from './ButtonType';
import { DotsLoading } from './DotsLoading';

export interface ButtonProps {
  text?: string;
  onPress?: () => void;
  type?: ButtonType;
  icon?: ReactNode;
  iconRight?: boolean;
  /**
   * Rounds the corners to 24, half the default height of 48, and drops the gap between icon and
   * label.
   */
  iconButton?: boolean;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Only removes the full width; height and padding depend on `smallContainer`.
   */
  small?: boolean;
  /**
   * Swaps the fixed 48-high box for one whose height follows its content plus 4 of padding above
   * and below.
   */
  smallContainer?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  ref?: Ref<View>;
}

// Buttons keep their colours in both themes.
const kinds: Record<ButtonType, { box: ViewStyle; label: string }> = {
  [ButtonType.Primary]: { box: { backgroundColor: SorvelColors.Primary }, label: SorvelColors.White },
  [ButtonType.Secondary]: { box: { backgroundColor: SorvelColors.Gray }, label: SorvelColors.White },
  [ButtonType.Tertiary]: {
    box: { backgroundColor: 'transparent', borderWidth: 1, borderColor: SorvelColors.Primary },
    label: SorvelColors.Primary,
  },
  [ButtonType.Text]: { box: { backgroundColor: 'transparent' }, label: SorvelColors.Primary },
  [ButtonType.Warning]: { box: { backgroundColor: SorvelColors.Info300 }, label: SorvelColors.White },
  [ButtonType.Danger]: { box: { backgroundColor: SorvelColors.Error600 }, label: SorvelColors.White },
};

/** The app's action button; the reference reaches its pressable. */
export function Button({
  text,
  onPress,
  type = ButtonType.Primary,
  icon,
  iconRight = false,
  iconButton = false,
  loading = false,
  disabled = false,
  small = false,
  smallContainer = false,
  buttonStyle,
  textStyle,
  testID,
  ref,
}: ButtonProps) {
  // A value outside the table at run time gets the primary look instead of failing on `kind.box`.
  const kind = kinds[type] ?? kinds[ButtonType.Primary];
  const blocked = disabled || loading;
  // Lets callers write `condition && <Icon />`: a `false` result counts as no icon, so the label
  // gets no stray margin.
  const hasIcon = icon !== undefined && icon !== null && icon !== false;
  return (
    <Pressable
      ref={ref}
      testID={testID}
      onPress={onPress}
      disabled={blocked}
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked, busy: loading }}
      style={({ pressed }) => [
        smallContainer ? styles.compactBox : styles.box,
        kind.box,
        blocked && styles.faded,
        blocked && type === ButtonType.Warning && styles.warningFaded,
        !small && styles.fullWidth,
        iconButton && styles.iconButton,
        buttonStyle,
        pressed && !blocked && styles.pressed,
      ]}
    >
      {loading && <DotsLoading style={styles.dots} />}
      {hasIcon && !iconRight && icon}
      <RNText style={[styles.label, { color: kind.label }, hasIcon && !iconButton && styles.labelGap, textStyle]}>
        {text}
      </RNText>
      {hasIcon && iconRight && icon}
    </Pressable>
  );
}

export default Button;

/**
 * Later entries in the pressable's style array win. `warningFaded` therefore has to follow the
 * kind's box to replace its background, and `buttonStyle` follows both so that a caller can
 * override either.
 */
const styles = StyleSheet.create({
  box: {
    height: 48,
    padding: 12,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactBox: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.5 },
  warningFaded: { backgroundColor: SorvelColors.DarkYellowBackground },
  fullWidth: { width: '100%' },
  iconButton: { borderRadius: 24 },
  pressed: { opacity: 0.5 },
  dots: { marginRight: 12 },
  label: { textAlign: 'center', fontSize: 14, fontFamily: Fonts.ManropeBold },
  labelGap: { marginLeft: 12 },
});
