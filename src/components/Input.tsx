/*
 * Draws a text field with optional icons laid over its edges, and keeps only two things itself:
 * whether it has the focus and whether a password is masked. The text belongs to the caller, going
 * in through value and coming back through onChangeText. Focus and submit events pass through
 * local handlers first, which update the border or settle which text is handed over, and then
 * reach the caller's callbacks.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

import { useColors } from './hooks/useColors';
import { TextHiddenIcon, TextShownIcon } from './icons/VisibilityIcons';

export interface InputProps {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  keyboardType?: TextInputProps['keyboardType'];
  /**
   * Starts masked and puts the visibility toggle at the right edge, where it takes the place of
   * trailingIcon.
   */
  password?: boolean;
  /**
   * Masks the text without adding a toggle; set together with password, it keeps the text masked
   * whatever the toggle says.
   */
  secureTextEntry?: boolean;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  leadingIcon?: ReactNode;
  trailingIcon?: ReactNode;
  onTrailingIconPress?: () => void;
  noTrailingIconDivider?: boolean;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  multiline?: boolean;
  numberOfLines?: number;
  /**
   * Stops editing only; the toggle and the trailing icon still respond to presses.
   */
  disabled?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  returnKeyLabel?: string;
  /** Called with the submitted text. */
  onSubmitEditing?: (text: string) => void;
  /** A single-line field keeps the focus (and the keyboard) when its text is submitted. */
  keepFocusOnSubmit?: boolean;
  focusBorderColor?: string;
  maxLength?: number;
  textContentType?: TextInputProps['textContentType'];
  autoCorrect?: boolean;
  isSearch?: boolean;
  testID?: string;
  ref?: Ref<TextInput | null>;
}

/** The app's text field; controlled by its caller, the reference reaches the platform field. */
export function Input({
  value,
  onChangeText,
  placeholder,
  placeholderTextColor = SorvelColors.LightGray,
  keyboardType,
  password = false,
  secureTextEntry = false,
  style,
  containerStyle,
  leadingIcon,
  trailingIcon,
  onTrailingIconPress,
  noTrailingIconDivider = false,
  onFocus,
  onBlur,
  multiline = false,
  numberOfLines,
  disabled = false,
  returnKeyType,
  returnKeyLabel,
  onSubmitEditing,
  keepFocusOnSubmit = false,
  focusBorderColor,
  maxLength,
  textContentType,
  autoCorrect,
  isSearch = false,
  testID = 'input',
  ref,
}: InputProps) {
  const { colors } = useColors();
  const field = useRef<TextInput>(null);
  // The handle is set in the layout phase, when the TextInput has already filled field.current, so
  // the caller receives the platform field itself. Empty dependencies are enough because the same
  // TextInput stays mounted as long as this component does.
  useImperativeHandle(ref, () => field.current as TextInput, []);
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(password);
  // Remembers which password value the mask was last set from, so a changed prop can be told from
  // a press on the toggle.
  const [hiddenFrom, setHiddenFrom] = useState(password);
  // A new `password` resets the toggle (state adjusted while rendering).
  if (hiddenFrom !== password) {
    // Setting state here makes React render again before anything is shown, and recording the prop
    // in hiddenFrom is what ends the loop. If password goes from true to false and back, the text
    // is masked again even if the user had revealed it.
    setHiddenFrom(password);
    setHidden(password);
  }

  // Only a plain one-line field gets height 48; a multiline or search field, or one with
  // numberOfLines, keeps the base 34 unless style says otherwise.
  const singleLineHeight = !multiline && numberOfLines === undefined && !isSearch;
  // Order matters: the focus colour must follow the search border to replace it, and the caller's
  // style comes last so it can override everything, including the 44 of left padding that clears
  // the leading icon.
  const fieldStyle = [
    styles.field,
    isSearch && styles.searchBorder,
    singleLineHeight && styles.singleLine,
    focused && { borderColor: focusBorderColor ?? SorvelColors.Primary },
    leadingIcon !== undefined && styles.withLeadingIcon,
    { backgroundColor: isSearch ? colors.background : colors.card, color: colors.titleText },
    style,
  ];

  const submit = (text: string) => {
    // The multiline branch hands over the value prop rather than the event's text, so a caller
    // that passes no value receives an empty string.
    if (multiline) {
      // Enter hands the text over and leaves the field, never a new line.
      onSubmitEditing?.(value ?? '');
      field.current?.blur();
    } else {
      onSubmitEditing?.(text);
    }
  };

  return (
    <View style={containerStyle}>
      <TextInput
        ref={field}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        keyboardType={keyboardType}
        secureTextEntry={hidden || secureTextEntry}
        multiline={multiline}
        numberOfLines={numberOfLines}
        editable={!disabled}
        autoCapitalize="none"
        returnKeyType={multiline ? 'done' : returnKeyType}
        returnKeyLabel={returnKeyLabel}
        submitBehavior={multiline ? 'blurAndSubmit' : keepFocusOnSubmit ? 'submit' : undefined}
        // The web field reads the older switch.
        blurOnSubmit={multiline ? true : keepFocusOnSubmit ? false : undefined}
        onSubmitEditing={(event) => submit(event.nativeEvent.text)}
        maxLength={maxLength}
        textContentType={textContentType}
        autoCorrect={autoCorrect}
        onFocus={(event) => {
          // Local state is updated here as well as calling the caller's handler, so passing
          // onFocus does not cost the field its focus border.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={fieldStyle}
      />
      {leadingIcon !== undefined && (
        <View pointerEvents="box-none" style={styles.leading}>
          {leadingIcon}
        </View>
      )}
      {password ? (
        <Pressable
          testID={`${testID}.visibilityToggle`}
          accessibilityRole="button"
          onPress={() => setHidden((was) => !was)}
          style={styles.trailing}
        >
          {hidden ? <TextHiddenIcon /> : <TextShownIcon />}
        </Pressable>
      ) : (
        trailingIcon !== undefined && (
          <Pressable testID={`${testID}.trailingIcon`} onPress={onTrailingIconPress} style={styles.trailing}>
            {!noTrailingIconDivider && <View testID={`${testID}.divider`} style={styles.divider} />}
            {trailingIcon}
          </Pressable>
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderRadius: 10,
    padding: 8,
    borderWidth: 1,
    fontFamily: Fonts.ManropeRegular,
    height: 34,
    borderColor: 'transparent',
  },
  searchBorder: { borderColor: SorvelColors.DarkGrey },
  singleLine: { height: 48 },
  withLeadingIcon: { paddingLeft: 44 },
  leading: { position: 'absolute', left: 14, top: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  trailing: {
    position: 'absolute',
    right: 16,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  divider: { width: 1, height: 16, backgroundColor: SorvelColors.LightGray, marginRight: 8 },
});
