import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF rendered from its address. */
export interface PdfViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** The document is drawn. */
  onLoad?: () => void;
  /** The document could not be drawn. */
  onError?: (error: unknown) => void;
}
