/*
 * Shows the PDF in an iframe made with createElement, as it is a DOM element and not a React
 * Native component; the frame fills a View that carries the caller's style.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from '@/platform/documents/PdfViewProps';

// Web: the browser's own PDF viewer in a frame.
export function PdfView({ uri, style, onLoad, onError }: PdfViewProps) {
  return (
    <View testID="pdfView" style={[styles.fill, style]}>
      {createElement('iframe', {
        src: uri,
        title: uri,
        'data-testid': 'pdfView.frame',
        onLoad,
        onError,
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'white' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
