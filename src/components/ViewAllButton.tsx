/*
 * Lays out a row with a section title on the left and a translated pill button on the right. The
 * title takes whatever width the fixed-size pill leaves and wraps to two lines at most. Its font
 * size follows the window width, and what a press does is left to the caller.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

import { useColors } from './hooks/useColors';
import { useTranslate } from './hooks/useTranslate';
import { Text } from './Text';
import { Title } from './Title';

/**
 * The comparison is strict: a window 379 wide gets a title of size 16, one exactly 380 wide gets
 * 20.
 */
const NARROW_WINDOW = 380;

/** A section's title with the "View all" pill that opens the whole section. */
export function ViewAllButton({ title, handleViewAllPress }: { title: string; handleViewAllPress: () => void }) {
  // Read through the hook, so a rotation or resize renders the row again and picks the size
  // afresh.
  const { width } = useWindowDimensions();
  const { colors } = useColors();
  const t = useTranslate();
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <Title title={title} numberOfLines={2} style={{ fontSize: width < NARROW_WINDOW ? 16 : 20 }} />
      </View>
      <Pressable
        testID={`viewAll.${title}`}
        accessibilityRole="button"
        onPress={handleViewAllPress}
        style={[styles.pill, { backgroundColor: colors.card }]}
      >
        <Text style={styles.label}>{t('common.viewAll')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  title: { flex: 1 },
  pill: { width: 80, height: 29, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.ManropeSemiBold, fontSize: 12, color: SorvelColors.Primary },
});
