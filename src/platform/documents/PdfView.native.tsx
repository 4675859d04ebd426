/*
 * Draws a PDF with the native viewer, which keeps a cached copy, and passes its load and error
 * events to the optional callbacks; the caller's style comes last, so it overrides the fill.
 */
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { SorvelColors } from '@/model/SorvelColors';

import type { PdfViewProps } from '@/platform/documents/PdfViewProps';

// Phones: the native PDF renderer, fetching the document itself.
export function PdfView({ uri, style, onLoad, onError }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri, cache: true }}
      trustAllCerts={false}
      onLoadComplete={() => onLoad?.()}
      onError={(error) => onError?.(error)}
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: SorvelColors.White },
});
