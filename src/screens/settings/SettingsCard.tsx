/*
 * Wraps a title and any rows in a rounded box whose background follows the current theme colours.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';

import { CardTitle } from './CardTitle';

/** The frame every settings card shares: its title, then its rows. */
export function SettingsCard({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const { colors } = useColors();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.card }]}>
      <CardTitle title={title} />
      {children}
    </View>
  );
}

/**
 * The last SettingItem brings its own bottom margin of 16, so 30 lies beneath it in total.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingTop: 16, paddingHorizontal: 16, paddingBottom: 14 },
});
