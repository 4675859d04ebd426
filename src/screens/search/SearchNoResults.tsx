import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/components/hooks/useTranslate';
import { NoAuctions } from '@/components/NoAuctions';

/** What the search screen shows when nothing matches the search and its choices. */
export function SearchNoResults() {
  const t = useTranslate();
  return (
    <View testID="search.noResults" style={styles.box}>
      <NoAuctions title={t('sort.noSearchResults')} subtitle={t('sort.noSearchResultsSubtitle')} centerText />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
