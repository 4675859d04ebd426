/*
 * Draws a card for one onboarding step from props alone, holding no state of its own. The caller
 * decides whether the step is locked or done, and the card derives from those two flags whether to
 * show the check mark and the start button. A press is handed straight to the caller's onPress.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';

/**
 * The two flags are independent: a step can be done and locked at once, which shows the check mark
 * in a disabled card without a button.
 */
export interface OnboardingCardProps {
  step: string;
  title: string;
  icon: ReactNode;
  disabled: boolean;
  completed: boolean;
  /**
   * Reaches the button alone, so it has no visible effect while the step is locked or done.
   */
  loading?: boolean;
  onPress: () => void;
  /**
   * Prefix for the inner ids: "onboarding.phone" gives "onboarding.phone.completed" and
   * "onboarding.phone.start". Without it the inner ids are left undefined.
   */
  testID?: string;
}

/** One onboarding step: its drawing, label and title, and "Get started" while it is open and not done. */
export function OnboardingCard({
  step,
  title,
  icon,
  disabled,
  completed,
  loading,
  onPress,
  testID,
}: OnboardingCardProps) {
  const { colors } = useColors();
  const t = useTranslate();
  return (
    <Card disabled={disabled} testID={testID}>
      <View style={styles.row}>
        <View style={styles.iconBox}>{icon}</View>
        <View style={styles.texts}>
          <View style={styles.stepLine}>
            <Text color={SorvelColors.Primary} style={styles.step}>
              {step}
            </Text>
            {completed ? (
              <View testID={testID ? `${testID}.completed` : undefined}>
                <Icon iconKey={IconDefinition.CheckedMark} width={20} height={20} />
              </View>
            ) : null}
          </View>
          <Text color={colors.titleText} style={styles.title}>
            {title}
          </Text>
        </View>
      </View>
      {!disabled && !completed ? (
        <Button
          testID={testID ? `${testID}.start` : undefined}
          text={t('common.getStarted')}
          loading={loading}
          onPress={onPress}
          buttonStyle={styles.button}
        />
      ) : null}
    </Card>
  );
}

/**
 * The drawing keeps a fixed 56 by 56 box and the texts take the remaining width, so a long title
 * wraps instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  iconBox: {
    width: 56,
    height: 56,
    borderRadius: 8,
    backgroundColor: SorvelColors.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  stepLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  step: { fontFamily: Fonts.ManropeBold, fontWeight: '700' },
  title: { fontSize: 16, marginTop: 4, fontFamily: Fonts.ManropeBold, fontWeight: '700' },
  button: { marginTop: 16 },
});
