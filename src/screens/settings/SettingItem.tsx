/*
 * Draws a pressable row whose label stays on the left while value and chevron are pushed to the
 * right edge. The value and the chevron are each chosen from the props, with no state kept here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { Title } from '@/components/Title';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';

export interface SettingItemProps {
  leftText: string;
  /**
   * Missing and empty are treated alike: no value is drawn.
   */
  rightText?: string;
  /**
   * Leave it out for a row that must do nothing.
   */
  onPress?: () => void;
  /** Hides the chevron only: a disabled row still answers a press. */
  disabled?: boolean;
  /**
   * Also the stem of the inner ids: "settings.phone" gives "settings.phone.value" and
   * "settings.phone.chevron".
   */
  testID?: string;
}

/** One row of a settings card: label, current value and a chevron. */
export function SettingItem({ leftText, rightText, onPress, disabled = false, testID }: SettingItemProps) {
  return (
    <Pressable testID={testID} onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <Title title={leftText} style={styles.label} numberOfLines={1} />
      <View style={styles.end}>
        {!!rightText && (
          <Text
            testID={testID && `${testID}.value`}
            numberOfLines={1}
            size={10}
            color={SorvelColors.Primary}
            style={styles.value}
          >
            {rightText}
          </Text>
        )}
        {disabled ? (
          <View testID={testID && `${testID}.noChevron`} style={styles.noChevron} />
        ) : (
          <View testID={testID && `${testID}.chevron`}>
            <Icon iconKey={IconDefinition.ChevronRight} width={16} height={16} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The noChevron spacer is as wide as the icon, 16, so values line up in rows with and without a
 * chevron.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 20, marginBottom: 16 },
  pressed: { opacity: 0.8 },
  label: { fontSize: 12 },
  end: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 16, marginLeft: 48 },
  value: { fontWeight: '700', flexShrink: 1 },
  noChevron: { width: 16 },
});
