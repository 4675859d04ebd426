/*
 * Lays out Clear and Show Results side by side, the second twice as wide, and leaves both actions
 * to the sheet that shows them.
 */
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useTranslate } from '@/components/hooks/useTranslate';

import { styles } from './filterSheetStyles';

/** The two buttons under a filter sheet's choices: Clear and Show Results. */
export function FilterSheetButtons({
  testIDPrefix,
  onClear,
  onShowResults,
}: {
  /**
   * Keeps the two sheets' buttons apart in tests: "activeListingsFilters.sort" gives
   * "activeListingsFilters.sort.clear" and "activeListingsFilters.sort.showResults".
   */
  testIDPrefix: string;
  onClear: () => void;
  onShowResults: () => void;
}) {
  const t = useTranslate();
  return (
    <View style={styles.buttons}>
      <View style={styles.clear}>
        <Button
          testID={`${testIDPrefix}.clear`}
          text={t('labels.clear')}
          type={ButtonType.Secondary}
          onPress={onClear}
        />
      </View>
      <View style={styles.showResults}>
        <Button testID={`${testIDPrefix}.showResults`} text={t('labels.showResults')} onPress={onShowResults} />
      </View>
    </View>
  );
}
