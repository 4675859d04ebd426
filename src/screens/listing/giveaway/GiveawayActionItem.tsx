/*
 * Draws one requirement as a label with an action button beside it. The row holds no state: the
 * caller passes in whether the requirement is met, and that one flag picks the button's text,
 * colours, accessibility state and whether it can be pressed.
 */
import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { SorvelColors } from '@/model/SorvelColors';

// Taken once, when the sheet's module loads.
const NARROW = Dimensions.get('window').width < 380;
/**
 * A window 379 wide gets size 14 and one 380 wide gets 16. A later rotation or resize does not
 * change it.
 */
const FONT_SIZE = NARROW ? 14 : 16;

export interface GiveawayActionItemProps {
  label: string;
  /**
   * Shown only while the requirement is open; a met one shows the translated "completed" label
   * instead.
   */
  buttonText: string;
  icon?: ReactNode;
  onPress: () => void;
  completed: boolean;
  /**
   * The row carries this id and the button adds a suffix, so "giveaway.phone" yields
   * "giveaway.phone.button". Without an id the button has none either.
   */
  testID?: string;
}

/** One requirement of a giveaway entry and the action that meets it; a met one is dimmed and ignores presses. */
export function GiveawayActionItem({ label, buttonText, icon, onPress, completed, testID }: GiveawayActionItemProps) {
  const { colors } = useColors();
  const t = useTranslate();
  return (
    <View testID={testID} style={styles.row}>
      <Text size={FONT_SIZE} color={colors.text} style={styles.label}>
        {label}
      </Text>
      <Pressable
        testID={testID && `${testID}.button`}
        accessibilityRole="button"
        accessibilityState={{ disabled: completed, checked: completed }}
        disabled={completed}
        onPress={onPress}
        style={[styles.button, completed ? styles.completed : styles.open]}
      >
        {icon}
        <Text size={FONT_SIZE} color={SorvelColors.White}>
          {completed ? t('labels.completed') : buttonText}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The label's flex takes up the width the button leaves, so long translations wrap instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 6 },
  label: { flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  open: { backgroundColor: SorvelColors.Info300 },
  completed: { backgroundColor: SorvelColors.DarkYellowBackground, opacity: 0.5 },
});
