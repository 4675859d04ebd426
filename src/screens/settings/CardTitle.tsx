/*
 * Draws a heading as a small icon beside the title; the icon is fixed, so cards differ by their
 * text alone, and the bottom margin separates it from the rows.
 */
import { StyleSheet, View } from 'react-native';

import { Headline } from '@/components/Headline';
import { Icon } from '@/components/icons/Icon';
import { IconDefinition } from '@/model/IconDefinition';

/** A settings card's heading. */
export function CardTitle({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <Icon iconKey={IconDefinition.Settings} width={16} height={16} />
      <Headline size={16}>{title}</Headline>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
});
