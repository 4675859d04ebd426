import { StyleSheet, View } from 'react-native';

import type { TabsNames } from '@/model/TabsNames';

/** Holds the search bar's place on a feed page until the bar itself comes. */
export function SearchBarPlaceholder({ tab }: { tab: TabsNames }) {
  return <View testID={`searchBar.${tab}`} style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: { height: 34 },
});
