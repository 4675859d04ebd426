/*
 * Draws a notice card over the screen while the caller passes `visible` as true. The card keeps no
 * state: a press calls `onClose`, and it stays up until the caller renders it again with `visible`
 * false. Whatever the caller gives is stacked in one centred column, with the children last.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { IconDefinition } from '@/model/IconDefinition';

import { Headline } from './Headline';
import { useColors } from './hooks/useColors';
import { Icon } from './icons/Icon';
import { Text } from './Text';

export interface ModalProps {
  visible?: boolean;
  onClose?: () => void;
  title?: string;
  subtitle?: string;
  /**
   * Tested against undefined, unlike the title and subtitle, which an empty string also leaves
   * out.
   */
  icon?: IconDefinition;
  children?: ReactNode;
}

// Taken once, when the kit loads.
const CARD_WIDTH = Dimensions.get('window').width - 48;

/**
 * A centred card for notices. Its close control and a tap on the backdrop ask
 * the caller to close; the system back request does not.
 */
export const Modal = observer(function Modal({
  visible = false,
  onClose,
  title,
  subtitle,
  icon,
  children,
}: ModalProps) {
  const { colors } = useColors();
  return (
    <ReactNativeModal isVisible={visible} onBackdropPress={onClose}>
      <View testID="modal.card" style={[styles.card, { width: CARD_WIDTH, backgroundColor: colors.background }]}>
        <Pressable testID="modal.close" accessibilityRole="button" onPress={onClose} style={styles.close} hitSlop={8}>
          <Icon iconKey={IconDefinition.Close} />
        </Pressable>
        {icon !== undefined && <Icon iconKey={icon} style={styles.icon} />}
        {!!title && <Headline style={styles.centred}>{title}</Headline>}
        {!!subtitle && <Text style={styles.centred}>{subtitle}</Text>}
        {children}
      </View>
    </ReactNativeModal>
  );
});

/**
 * The close control is placed absolutely, so the column's gap does not count it; the top padding
 * of 48 keeps the content below it, and `zIndex` keeps it above the siblings drawn later.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: 16,
    alignItems: 'center',
    overflow: 'hidden',
    padding: 24,
    paddingTop: 48,
    gap: 8,
  },
  close: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
  icon: { marginBottom: 8 },
  centred: { textAlign: 'center' },
});
