import { StyleSheet } from 'react-native';

import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

/** The look both filter sheets share: their rows, the active row, and the button row. */
export const styles = StyleSheet.create({
  rows: { gap: 16 },
  item: { paddingHorizontal: 24, paddingVertical: 15, borderRadius: 10, borderWidth: 1, borderColor: 'transparent' },
  activeItem: { borderColor: SorvelColors.Primary },
  itemText: { textAlign: 'center' },
  activeItemText: { fontFamily: Fonts.ManropeBold, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 24 },
  clear: { flex: 1 },
  showResults: { flex: 2 },
});
