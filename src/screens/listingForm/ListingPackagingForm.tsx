/*
 * Edits the packaging part of a listing: weight, unit and three sides. The values live in the
 * `packaging` prop, so an edit builds a new record from it and hands that to `setPackaging`, and
 * the next render shows the result. Both warnings are derived afresh on each render, while the
 * weight verdict is also copied into `localDraftsStore` as a flag for code outside the form.
 * Submitting a field moves on through `handOver`: weight, unit picker, length, width, height, and
 * then the focus is dropped.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { SelectDropdown, type SelectDropdownHandle } from '@/components/SelectDropdown';
import { Text } from '@/components/Text';
import { DEFAULT_LISTING_FORM, type ListingPackaging } from '@/model/ListingForm';
import type { MassUnit } from '@/model/MassUnit';
import { SorvelColors } from '@/model/SorvelColors';
import type { SubCategory } from '@/model/SubCategory';
import { readWholeNumber } from '@/utils/wholeNumber';

import { DimensionInput } from './DimensionInput';
import { useFormHandOver } from './formHandOver';
import { areDimensionsValid, isWeightValid, ozToLbs } from './packagingRules';

/**
 * The form keeps no copy of these values, so the owner must pass the record given to
 * `setPackaging` back as `packaging`, or typed text will not stay in the fields.
 */
export interface ListingPackagingFormProps {
  packaging: ListingPackaging;
  /** Takes the whole new record. */
  setPackaging: (packaging: ListingPackaging) => void;
  /** Only the lightest allowed weight is read; the record is empty while no sub-category is chosen. */
  itemSubcategory: Partial<Pick<SubCategory, 'minPackageWeightInOz'>>;
  /** Given to the weight input, so the sub-category choice can move the focus there. */
  weightInputRef: RefObject<TextInput | null>;
}

/**
 * The order here is the order of the options in the unit picker.
 */
const UNITS: readonly MassUnit[] = ['lbs', 'oz'];

/** The minimum the weight warning names while no sub-category (and so no minimum) is chosen. */
const FALLBACK_MIN_WEIGHT_OZ = DEFAULT_LISTING_FORM.subCategory.minPackageWeightInOz;

/** The lightest allowed weight in ounces, when the sub-category names one. */
export function minWeightOf(subcategory: ListingPackagingFormProps['itemSubcategory']): number | undefined {
  const min = subcategory.minPackageWeightInOz;
  // The type check lets a minimum of 0 through as a real bound, which a truthiness test would
  // drop. For example `{ minPackageWeightInOz: 12 }` gives 12 and `{}` gives undefined.
  return typeof min === 'number' ? min : undefined;
}

/** "0.75 lbs (12 oz)": the lower bound as the weight warning writes it. */
export function minWeightText(minOz: number): string {
  return `${ozToLbs(minOz)} lbs (${minOz} oz)`;
}

/** The package weight, its unit and its three sides, with the warnings of the package rules. */
export const ListingPackagingForm = observer(function ListingPackagingForm({
  packaging,
  setPackaging,
  itemSubcategory,
  weightInputRef,
}: ListingPackagingFormProps) {
  const { localDraftsStore } = useStore();
  const { colors } = useColors();
  const t = useTranslate();
  const handOver = useFormHandOver();
  // These handles serve only the focus chain. They are empty until their inputs are mounted, hence
  // the optional calls below.
  const unitPicker = useRef<SelectDropdownHandle>(null);
  const lengthInput = useRef<TextInput>(null);
  const widthInput = useRef<TextInput>(null);
  const heightInput = useRef<TextInput>(null);

  const { weight, unit, length, width, height } = packaging;
  const minOz = minWeightOf(itemSubcategory);
  // Without a unit the weight cannot be judged, so there is neither a warning nor a raised flag
  // until one is chosen.
  const weightInvalid = !!unit && !isWeightValid(weight, unit, minOz);
  // 0 and NaN both count as not given, so the warning waits for the last side. With length 10,
  // width 4 and an emptied height (NaN) this is false and nothing shows; typing the height starts
  // the check.
  const allSidesGiven = [width, height, length].every((side) => !!side);
  const dimensionsInvalid = allSidesGiven && !areDimensionsValid(width, height, length);

  // The flag mirrors the check on screen: lowered before every run and when the section goes.
  useEffect(() => {
    // Weight, unit and minimum are dependencies beside the verdict, so going from one invalid
    // weight to another still runs this again and raises the flag anew.
    localDraftsStore.setHasDraftWeightError(false);
    if (weightInvalid) localDraftsStore.setHasDraftWeightError(true);
    // React runs this before the next run and on unmount, so a form that has gone leaves no raised
    // flag behind.
    return () => localDraftsStore.setHasDraftWeightError(false);
  }, [localDraftsStore, weightInvalid, weight, unit, minOz]);

  // The base is the record of the current render. Two calls in one handler would both start from
  // it and the second would undo the first, so fields that change together belong in one call.
  const change = (changes: Partial<ListingPackaging>) => setPackaging({ ...packaging, ...changes });
  // An emptied side holds no number and shows as an empty field.
  const side = (field: 'length' | 'width' | 'height') => (text: string) =>
    change({ [field]: readWholeNumber(text) ?? NaN });

  const chooseUnit = (choice: MassUnit) => {
    // The choice is stored and the picker closed before the focus moves on, so the length input
    // does not take the focus while the picker is still asked to be open.
    change({ unit: choice });
    unitPicker.current?.close();
    handOver(() => lengthInput.current?.focus());
  };

  // Called by the dropdown for an option to draw; the closure over `unit` marks the current
  // choice, both by border and for screen readers.
  const renderUnit = (option: MassUnit) => (
    <Pressable
      testID={`packaging.unit.option.${option}`}
      accessibilityRole="button"
      accessibilityState={{ selected: option === unit }}
      onPress={() => chooseUnit(option)}
      style={[
        styles.unitCard,
        { backgroundColor: colors.card },
        option === unit && { borderColor: SorvelColors.Primary },
      ]}
    >
      <Text color={colors.titleText}>{option}</Text>
    </Pressable>
  );

  // Text without a readable number is stored differently by field: the weight becomes 0 and shows
  // as "0", while a side becomes NaN and shows empty.
  return (
    <View testID="packaging" style={styles.section}>
      <Headline size={20}>{t('listing.packaging')}</Headline>
      <View style={styles.row}>
        <View style={styles.weight}>
          <Text style={styles.label}>{t('listing.weight')}</Text>
          <Input
            ref={weightInputRef}
            testID="packaging.weight"
            keyboardType="number-pad"
            returnKeyType="next"
            keepFocusOnSubmit
            placeholder={t('listing.weight')}
            value={String(weight)}
            onChangeText={(text) => change({ weight: readWholeNumber(text) ?? 0 })}
            onSubmitEditing={() => handOver(() => unitPicker.current?.open())}
          />
        </View>
        <View style={styles.unit}>
          <Text style={styles.label}>{t('listing.unit')}</Text>
          <SelectDropdown<MassUnit>
            ref={unitPicker}
            testID="packaging.unit"
            value={unit}
            options={UNITS}
            placeholder={t('listing.unit')}
            modalTitle={t('listing.weightUnit')}
            renderOption={renderUnit}
          />
        </View>
      </View>
      <Text style={styles.label}>{t('listing.dimensions')}</Text>
      <View style={styles.row}>
        <View style={styles.side}>
          <DimensionInput
            ref={lengthInput}
            testID="packaging.length"
            placeholder={t('listing.length')}
            value={length}
            onChangeText={side('length')}
            goToNextInput={() => handOver(() => widthInput.current?.focus())}
          />
        </View>
        <View style={styles.side}>
          <DimensionInput
            ref={widthInput}
            testID="packaging.width"
            placeholder={t('listing.width')}
            value={width}
            onChangeText={side('width')}
            goToNextInput={() => handOver(() => heightInput.current?.focus())}
          />
        </View>
        <View style={styles.side}>
          <DimensionInput
            ref={heightInput}
            testID="packaging.height"
            placeholder={t('listing.height')}
            value={height}
            onChangeText={side('height')}
            goToNextInput={() => handOver(() => heightInput.current?.blur())}
          />
        </View>
      </View>
      {dimensionsInvalid && (
        <Text testID="packaging.dimensionWarning" color={SorvelColors.Error600}>
          {t('warning.invalidDimensions')}
        </Text>
      )}
      {weightInvalid && (
        <Text testID="packaging.weightWarning" color={SorvelColors.Error600}>
          {t('warning.invalidWeight', { minWeight: minWeightText(minOz ?? FALLBACK_MIN_WEIGHT_OZ) })}
        </Text>
      )}
    </View>
  );
});

/**
 * The transparent border reserves its 1 point, so a card keeps its size when the chosen colour
 * replaces it.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  row: { flexDirection: 'row', gap: 12 },
  weight: { flex: 2, gap: 8 },
  unit: { flex: 1, gap: 8 },
  side: { flex: 1 },
  label: { fontWeight: '600' },
  unitCard: { padding: 12, borderRadius: 10, borderWidth: 1, borderColor: 'transparent' },
});
