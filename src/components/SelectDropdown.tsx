/*
 * Shows the current choice in a field and lets the user pick another from a bottom sheet. Whether
 * the sheet is open is the one piece of state kept here; the chosen value stays with the caller,
 * who gets the picked option through `onChange` and passes it back as `value`. Opening comes from
 * a press or the caller's handle, closing from a choice, the sheet or that same handle.
 */
import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';

import { BottomSheet } from './BottomSheet';
import { Checkbox } from './Checkbox';
import { useColors } from './hooks/useColors';
import { Icon } from './icons/Icon';
import { Text } from './Text';
import { Title } from './Title';

/**
 * An object option needs an `id` unique within the list, since test ids and list keys are made
 * from it.
 */
export type DropdownOption = string | { id: string | number; [field: string]: unknown };

export interface SelectDropdownHandle {
  open: () => void;
  close: () => void;
}

export interface SelectDropdownProps<T extends DropdownOption> {
  value?: string | { title?: string };
  defaultValue?: string;
  options?: readonly T[];
  onChange?: (option: T) => void;
  modalTitle?: string;
  placeholder?: string;
  /**
   * The returned row is not wired to the choosing step here: it has to report the choice itself
   * and close the sheet through the handle.
   */
  renderOption?: (option: T) => ReactElement;
  disabled?: boolean;
  goToNextInput?: () => void;
  inputStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied before the theme's background colour, so it cannot change that colour; `inputStyle` is
   * applied after its own and can.
   */
  modalStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<SelectDropdownHandle>;
}

/** What the field shows: the chosen title or text, else the default, else the placeholder. */
export function shownText(
  value: SelectDropdownProps<DropdownOption>['value'],
  defaultValue?: string,
): string | undefined {
  // The null check is needed because `typeof null` is 'object'. An object value does not fall back
  // to the default: { title: '' } with default 'A' gives undefined, while '' with 'A' gives 'A'.
  if (value !== null && typeof value === 'object') return value.title || undefined;
  return value || defaultValue || undefined;
}

/**
 * An id of 7 becomes '7', so the number 7 and the string '7' would clash as keys.
 */
const keyOf = (option: DropdownOption) => (typeof option === 'string' ? option : String(option.id));

/**
 * A form field that opens a sheet of options. The caller can also open and
 * close the sheet through the reference (`open`, `close`), even when disabled.
 */
export const SelectDropdown = observer(function SelectDropdown<T extends DropdownOption>({
  value,
  defaultValue,
  options = [],
  onChange,
  modalTitle,
  placeholder,
  renderOption,
  disabled = false,
  goToNextInput,
  inputStyle,
  containerStyle,
  modalStyle,
  testID = 'selectDropdown',
  ref,
}: SelectDropdownProps<T>) {
  const { colors } = useColors();
  const [open, setOpen] = useState(false);
  // The empty dependency list is enough because React keeps `setOpen` the same for the component's
  // life, so a handle the caller holds stays valid.
  useImperativeHandle(ref, () => ({ open: () => setOpen(true), close: () => setOpen(false) }), []);

  const shown = shownText(value, defaultValue);
  // The caller hears of the choice before the next input is asked for, and the sheet closes last.
  // Picking the current option again still runs all three steps.
  const choose = (option: T) => {
    onChange?.(option);
    goToNextInput?.();
    setOpen(false);
  };

  // Suits string options, whose text is the label; object options need `renderOption`. The row and
  // its checkbox share one handler, so a press on either chooses.
  const defaultRow = (option: T) => {
    const choice = () => choose(option);
    return (
      <Pressable
        testID={`${testID}.option.${keyOf(option)}`}
        onPress={choice}
        style={[styles.option, { backgroundColor: colors.card }]}
      >
        <Checkbox testID={`${testID}.check.${keyOf(option)}`} isSelected={option === value} onPress={choice} />
        <Text size={14} color={colors.titleText}>
          {String(option)}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={[styles.container, containerStyle]}>
      <Pressable
        testID={testID}
        onPress={() => {
          // Checked at press time only: a sheet already open stays open when `disabled` turns
          // true.
          if (!disabled) setOpen(true);
        }}
        style={[styles.field, { backgroundColor: colors.card }, inputStyle]}
      >
        <Text color={colors.titleText} style={shown === undefined && styles.placeholder}>
          {shown ?? placeholder}
        </Text>
        <Icon iconKey={open ? IconDefinition.ChevronUp : IconDefinition.ChevronDown} width={16} height={16} />
      </Pressable>
      <BottomSheet visible={open} closeModal={() => setOpen(false)} contentStyle={styles.sheet}>
        <View style={[styles.panel, modalStyle, { backgroundColor: colors.background }]}>
          <Title title={modalTitle} style={styles.title} />
          <FlatList
            data={options}
            keyExtractor={keyOf}
            showsVerticalScrollIndicator={false}
            renderItem={({ item }) => (renderOption ? renderOption(item) : defaultRow(item))}
            contentContainerStyle={styles.list}
          />
        </View>
      </BottomSheet>
    </View>
  );
}) as <T extends DropdownOption>(props: SelectDropdownProps<T>) => ReactElement;

/**
 * The panel brings its own padding, so the sheet's is cleared; `paddingTop` is named too because a
 * specific side outranks `padding`. The field fills the container's height of 48 through `flex`.
 */
const styles = StyleSheet.create({
  container: { height: 48 },
  field: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  placeholder: { textAlign: 'left' },
  sheet: { padding: 0, paddingTop: 0 },
  panel: { maxHeight: 600, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24, paddingTop: 48 },
  title: { fontSize: 18, fontWeight: '700', fontFamily: Fonts.ManropeBold, marginBottom: 12 },
  list: { gap: 8 },
  option: { width: '100%', flexDirection: 'row', alignItems: 'center', borderRadius: 4, padding: 12 },
});
