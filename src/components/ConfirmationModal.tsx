/*
 * Stacks a title, an optional subtitle and two buttons, confirm above cancel, for a question the
 * user must answer. Both answers go out through callbacks, and the caller decides what follows.
 * The default look is a red confirm button and a cancel button that reads as plain text.
 */
import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';

import { Button } from './Button';
import { ButtonType } from './ButtonType';
import { Headline } from './Headline';
import { useTranslate } from './hooks/useTranslate';
import { Text } from './Text';

export interface ConfirmationModalProps {
  title?: string;
  /**
   * Left out altogether when empty, so the wrapper's gap is not counted twice.
   */
  subtitle?: string;
  buttonText?: string;
  pressOnConfirm?: () => void;
  pressOnCancel?: () => void;
  /** The confirm button shows its dots and ignores presses. */
  confirmLoading?: boolean;
  /**
   * Only a missing value falls back to the translated "cancel"; an empty string is kept as it is.
   */
  cancelText?: string;
  /**
   * Merged over the defaults of both the title and the subtitle, so a size or colour set here
   * changes the two together.
   */
  textStyle?: StyleProp<TextStyle>;
  /**
   * Added to the default gap, unlike the button and button container styles below, which take the
   * place of their defaults.
   */
  wrapperStyle?: StyleProp<ViewStyle>;
  buttonsContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Giving this drops the red fill along with the height and padding, so the button returns to its
   * primary look except for what is set here.
   */
  confirmButtonStyle?: StyleProp<ViewStyle>;
  confirmTextStyle?: StyleProp<TextStyle>;
  cancelButtonStyle?: StyleProp<ViewStyle>;
  cancelTextStyle?: StyleProp<TextStyle>;
}

/**
 * The body of a yes-or-no sheet, placed in a `BottomSheet` by its caller; it
 * closes nothing itself. The style props replace the defaults as a whole.
 */
export function ConfirmationModal({
  title,
  subtitle,
  buttonText = '',
  pressOnConfirm,
  pressOnCancel,
  confirmLoading = false,
  cancelText,
  textStyle,
  wrapperStyle,
  buttonsContainerStyle,
  confirmButtonStyle,
  confirmTextStyle,
  cancelButtonStyle,
  cancelTextStyle,
}: ConfirmationModalProps) {
  const t = useTranslate();
  return (
    <View style={styles.container}>
      <View style={[styles.wrapper, wrapperStyle]}>
        <Headline size={22} style={[styles.title, textStyle]}>
          {title}
        </Headline>
        {!!subtitle && (
          <Text size={14} style={[styles.subtitle, textStyle]}>
            {subtitle}
          </Text>
        )}
        <View testID="confirmationModal.buttons" style={buttonsContainerStyle ?? styles.buttons}>
          <Button
            testID="confirmationModal.confirm"
            text={buttonText}
            onPress={pressOnConfirm}
            loading={confirmLoading}
            buttonStyle={confirmButtonStyle ?? styles.confirm}
            textStyle={confirmTextStyle}
          />
          <Button
            testID="confirmationModal.cancel"
            type={ButtonType.Tertiary}
            text={cancelText ?? t('labels.cancel')}
            onPress={pressOnCancel}
            buttonStyle={cancelButtonStyle ?? styles.cancel}
            textStyle={cancelTextStyle ?? styles.cancelText}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Read once when the module loads. Of the 45 height, iOS leaves 45 - 2 × 11 - 2 × 1 = 21 for the
 * label after padding and border, and other platforms 27.
 */
const buttonSpacing = Platform.OS === 'ios' ? 11 : 8;

/**
 * `cancel` makes the tertiary outline transparent but keeps its width of 1, so both buttons have
 * the same inner height.
 */
const styles = StyleSheet.create({
  container: { width: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  wrapper: { gap: 12 },
  title: { textAlign: 'center', fontWeight: '700' },
  subtitle: { textAlign: 'center' },
  buttons: { flexDirection: 'column', gap: 16 },
  confirm: {
    backgroundColor: SorvelColors.Error,
    borderColor: SorvelColors.Error,
    borderWidth: 1,
    borderRadius: 10,
    height: 45,
    padding: buttonSpacing,
  },
  cancel: {
    backgroundColor: 'transparent',
    borderColor: 'transparent',
    borderRadius: 10,
    height: 45,
    padding: buttonSpacing,
  },
  cancelText: { textAlign: 'center', fontSize: 14, color: SorvelColors.Primary },
});
