import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import type { TranslationKey } from '@/locales/translationTypes';

export interface StepHeaderProps {
  headline: TranslationKey;
  subtitle: TranslationKey;
  /** Shown as given, not translated. */
  subNote?: string;
  /** Replaces the space above and below the sub-note. */
  spaceBottomStyle?: StyleProp<TextStyle>;
}

/** A step's headline and subtitle, with an optional note below in the primary colour. */
export function StepHeader({ headline, subtitle, subNote, spaceBottomStyle }: StepHeaderProps) {
  const translate = useTranslate();
  const { colors } = useColors();
  const hasNote = subNote !== undefined;
  return (
    <View style={styles.block} testID="stepHeader">
      <Headline style={styles.headline}>{translate(headline)}</Headline>
      <Text style={[styles.subtitle, !hasNote && styles.lastLine]}>{translate(subtitle)}</Text>
      {hasNote && (
        <Text
          testID="stepHeader.subNote"
          color={colors.primary}
          style={[styles.subtitle, styles.noteSpace, spaceBottomStyle]}
        >
          {subNote}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  headline: { marginTop: 80, marginBottom: 16, textAlign: 'center' },
  subtitle: { width: 260, textAlign: 'center' },
  // The headline's space below stands above the subtitle.
  lastLine: { marginBottom: 80 },
  noteSpace: { marginTop: 16, marginBottom: 80 },
});
