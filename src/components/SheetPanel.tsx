/*
 * Draws the inside of a bottom sheet, from the close control down to the caller's body. It neither
 * opens nor closes anything: the component that hosts it decides on visibility, and a press on the
 * control just calls `closeModal`.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { IconDefinition } from '@/model/IconDefinition';

import { Headline } from './Headline';
import { useColors } from './hooks/useColors';
import { Icon } from './icons/Icon';
import { Text } from './Text';

export interface SheetProps {
  /**
   * For the hosting sheet; the panel's own props leave it out.
   */
  visible?: boolean;
  closeModal?: () => void;
  children?: ReactNode;
  /**
   * The default 'auto' lets the panel grow with its content.
   */
  height?: DimensionValue;
  contentStyle?: StyleProp<ViewStyle>;
  headline?: string;
  description?: string;
  headlineStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
}

/** The panel both bottom sheets show: close control, optional headline and description, the body. */
export function SheetPanel({
  closeModal,
  children,
  height = 'auto',
  contentStyle,
  headline,
  description,
  headlineStyle,
  descriptionStyle,
}: Omit<SheetProps, 'visible'>) {
  // `contentStyle` is applied last, so it outranks `height`, the theme's background and the
  // padding below.
  const { colors } = useColors();
  return (
    <View testID="sheet.panel" style={[styles.panel, { height, backgroundColor: colors.background }, contentStyle]}>
      <Pressable testID="sheet.close" accessibilityRole="button" onPress={closeModal} style={styles.close} hitSlop={8}>
        <Icon iconKey={IconDefinition.Close} />
      </Pressable>
      {!!headline && (
        <Headline size={18} style={headlineStyle}>
          {headline}
        </Headline>
      )}
      {!!description && <Text style={descriptionStyle}>{description}</Text>}
      {children}
    </View>
  );
}

/**
 * The top padding of 48 leaves a strip for the absolutely placed close control, which takes no
 * room in the layout itself.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    paddingTop: 48,
  },
  close: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
});
