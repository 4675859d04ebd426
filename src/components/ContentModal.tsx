/*
 * Puts a title above the caller's content in a panel with rounded top corners; it has no state or
 * close control.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Title } from './Title';

export interface ContentModalProps {
  title?: string;
  modalChildren?: ReactNode;
}

/** A titled sheet body whose content the caller builds. */
export function ContentModal({ title, modalChildren }: ContentModalProps) {
  return (
    <View testID="contentModal" style={styles.panel}>
      <Title title={title} style={styles.title} />
      {modalChildren}
    </View>
  );
}

/**
 * The minimum height keeps the panel from shrinking around short content, while longer content can
 * still grow it.
 */
const styles = StyleSheet.create({
  panel: { minHeight: 300, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  title: { fontSize: 18, fontWeight: '700' },
});
