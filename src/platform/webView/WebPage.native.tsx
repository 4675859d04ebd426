import { WebView } from 'react-native-webview';

import type { WebPageProps } from '@/platform/webView/WebPageProps';

// Phones: the system web view in its mobile content mode, with no handlers of its own.
export function WebPage({ uri, style }: WebPageProps) {
  return <WebView testID="webPage" source={{ uri }} contentMode="mobile" style={style} />;
}
