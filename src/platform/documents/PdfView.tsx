import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from '@/platform/documents/PdfViewProps';

// Tests: nothing is drawn; the view names the address it was given and counts as loaded.
export function PdfView({ uri, style, onLoad }: PdfViewProps) {
  useEffect(() => {
    onLoad?.();
  }, [uri, onLoad]);
  return <View testID="pdfView" accessibilityLabel={uri} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
