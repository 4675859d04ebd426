/*
 * Draws the centred message that stands in for a list without rows, with all its texts supplied by
 * the caller. A title or subtitle left out is drawn as empty text, while the button and its
 * wrapper are left out altogether when there is no button text.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useColors } from '@/components/hooks/useColors';
import { Text } from '@/components/Text';

export interface ListEmptyStateProps {
  title?: string;
  subtitle?: string;
  /** No button while empty. */
  buttonText?: string;
  /**
   * Reached only through the button, so it has no effect while `buttonText` is empty.
   */
  onPress?: () => void;
}

/** A list's empty state: a title, a subtitle and an optional button. */
export function ListEmptyState({ title = '', subtitle = '', buttonText = '', onPress }: ListEmptyStateProps) {
  // Only the title takes a theme colour here; the subtitle keeps the default of `Text` and is
  // dimmed by its opacity.
  const { colors } = useColors();
  return (
    <View testID="listEmptyState" style={styles.box}>
      <Text style={styles.title} color={colors.titleText} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
      <Text style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
        {subtitle}
      </Text>
      {buttonText !== '' && (
        <View style={styles.button}>
          <Button testID="listEmptyState.button" small type={ButtonType.Primary} text={buttonText} onPress={onPress} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 14, opacity: 0.5, textAlign: 'center', marginTop: 8 },
  button: { width: 200, marginTop: 16 },
});
