import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';

export interface BidSectionProps {
  testID: string;
  toggled: boolean;
  onOpen: () => void;
  drawing: ReactNode;
  title: string;
  description: string;
  /** The amount input and its error line, shown only while open. */
  children: ReactNode;
}

/** One section of the bid sheet: a head that opens it, a description, and its input while open. */
export function BidSection({ testID, toggled, onOpen, drawing, title, description, children }: BidSectionProps) {
  const { colors } = useColors();
  return (
    <View
      testID={testID}
      style={[styles.box, { borderColor: toggled ? SorvelColors.Primary : colors.border }]}
      accessibilityState={{ expanded: toggled }}
    >
      {/* The open section's head does nothing; only a closed one opens. */}
      <Pressable
        testID={`${testID}.head`}
        accessibilityRole="button"
        disabled={toggled}
        onPress={onOpen}
        style={styles.head}
      >
        {drawing}
        <Text style={[styles.title, { color: colors.titleText }]}>{title}</Text>
        <Icon iconKey={toggled ? IconDefinition.ChevronUp : IconDefinition.ChevronDown} />
      </Pressable>
      <Text style={styles.description}>{description}</Text>
      {toggled && children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 8, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: Fonts.ManropeBold, fontSize: 16 },
  description: { fontSize: 13, color: SorvelColors.LightGray },
});

export const bidSectionStyles = StyleSheet.create({
  error: { color: SorvelColors.Error600, fontSize: 12 },
});
