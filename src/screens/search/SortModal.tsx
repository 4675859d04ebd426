/*
 * Draws a bottom sheet in which a buying format and one of its sort rows are picked as a draft. A
 * MobX reaction copies the applied choices from the search store into that draft, and Apply writes
 * the draft back. The rows on offer depend on the draft format, so picking another format also
 * drops the draft sort.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { KeyboardAwareBottomSheet } from '@/components/KeyboardAwareBottomSheet';
import { Text } from '@/components/Text';
import { BuyingFormatType } from '@/model/BuyingFormatType';
import { IconDefinition } from '@/model/IconDefinition';
import type { SortByOptionRow } from '@/model/SortByOption';
import { SorvelColors } from '@/model/SorvelColors';
import OptionsGrid from '@/screens/search/filters/OptionsGrid';

import { sortRowsFor } from './sortRows';

/** The formats in the order the choosers show them. */
export const CHOOSER_FORMATS: readonly BuyingFormatType[] = [
  BuyingFormatType.BUY_NOW,
  BuyingFormatType.AUCTION,
  BuyingFormatType.GIVEAWAY,
  BuyingFormatType.SELLER,
];

/**
 * The search's sort sheet: a buying format and a sort row it offers. The
 * choices are the sheet's own until Apply; Reset clears the applied ones at once.
 */
function SortModal() {
  const { searchStore } = useStore();
  const t = useTranslate();
  const { colors } = useColors();
  // The draft's value for no format differs from the store's null, so the effect converts with ??
  // on the way in and handleApply with || on the way out.
  const [format, setFormat] = useState<BuyingFormatType | ''>('');
  const [sort, setSort] = useState<SortByOptionRow | null>(null);

  // On opening, and while open on every change of what is applied, the sheet shows the applied choices.
  useEffect(
    () =>
      reaction(
        () =>
          [searchStore.isSortModalOpen, searchStore.selectedBuyingFormat, searchStore.selectedSortByOption] as const,
        ([open, appliedFormat, appliedSort]) => {
          // The tracked expression returns a new array on each run, so a change to one of its
          // three values is enough to get here. While the sheet is closed the draft is left alone;
          // the next opening overwrites whatever was left in it.
          if (!open) return;
          setFormat(appliedFormat ?? '');
          // Matches by title because handleApply stores a copy of the row, so comparing objects
          // would fail. With no applied sort, or one this format does not offer, no row is chosen.
          setSort(sortRowsFor(appliedFormat ?? '').find((row) => row.title === appliedSort?.title) ?? null);
        },
        { fireImmediately: true },
      ),
    [searchStore],
  );

  const rows = sortRowsFor(format);

  const chooseFormat = (value: BuyingFormatType) => {
    // A second tap on the chosen format clears it; a tap on another one replaces it.
    setFormat(value === format ? '' : value);
    // A sort kept from the previous format might not be among the new format's rows.
    setSort(null);
  };

  const chooseRow = (row: SortByOptionRow) => setSort(row.title === sort?.title ? null : row);

  const close = () => searchStore.setIsSortModalOpen(false);

  // The draft is cleared by hand as well: if nothing was applied yet, the store values may not
  // change, the reaction would not run, and the pending picks would stay on show.
  const handleReset = () => {
    searchStore.setSelectedBuyingFormat(null);
    searchStore.setSelectedSortByOption(null);
    searchStore.setSelectedSection(null);
    setFormat('');
    setSort(null);
  };

  const handleApply = () => {
    // Closing first makes the reaction skip the writes below. With the sheet still open it would
    // copy a half-applied pair, the new format with the old sort, into the draft.
    close();
    searchStore.setSelectedBuyingFormat(format || null);
    searchStore.setSelectedSortByOption(sort ? { ...sort } : null);
    // Without a format no single section can stay open. With one, the current section is left for
    // others to change.
    if (!format) searchStore.setSelectedSection(null);
  };

  return (
    <KeyboardAwareBottomSheet visible={searchStore.isSortModalOpen} closeModal={close} headline={t('sort.sort')}>
      <View testID="sortModal" style={styles.body}>
        <Text size={16} style={styles.heading}>
          {t('sort.buyingFormat')}
        </Text>
        <OptionsGrid options={CHOOSER_FORMATS} activeOption={format} onPress={chooseFormat} />
        {!!format && (
          <>
            <Text size={16} style={styles.heading}>
              {t('sort.sortBy')}
            </Text>
            {rows.map((row) => {
              // The title serves as key, test id and identity of a row, so it must be unique
              // within one format's rows.
              const chosen = row.title === sort?.title;
              return (
                <Pressable
                  key={row.title}
                  testID={`sortModal.row.${row.title}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => chooseRow(row)}
                  style={styles.row}
                >
                  {chosen ? (
                    <Icon iconKey={IconDefinition.CheckedMark} width={20} height={20} />
                  ) : (
                    <View style={styles.circle} />
                  )}
                  <Text>{t(`sortByOption.${row.title}`)}</Text>
                </Pressable>
              );
            })}
          </>
        )}
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button
              testID="sortModal.reset"
              type={ButtonType.Secondary}
              text={t('sort.reset')}
              onPress={handleReset}
              buttonStyle={styles.reset}
              textStyle={{ color: colors.text }}
            />
          </View>
          <View style={styles.button}>
            <Button testID="sortModal.apply" type={ButtonType.Primary} text={t('sort.apply')} onPress={handleApply} />
          </View>
        </View>
      </View>
    </KeyboardAwareBottomSheet>
  );
}

/**
 * The observer wrapper redraws the sheet when isSortModalOpen changes, since render reads it for
 * visible.
 */
export default observer(SortModal);

/**
 * The empty circle is 18 wide with a margin of 1 on each side, 20 in all like the check mark, so a
 * row does not shift when chosen.
 */
const styles = StyleSheet.create({
  body: { gap: 8, paddingTop: 8 },
  heading: { fontWeight: '700', marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  circle: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: SorvelColors.Gray700, margin: 1 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1 },
  reset: { backgroundColor: 'transparent', borderWidth: 1, borderColor: SorvelColors.Gray700 },
});
