import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from '@/platform/webView/WebPageProps';

// Tests: no page is loaded; the view names the address it was given.
export function WebPage({ uri, style }: WebPageProps) {
  return <View testID="webPage" accessibilityLabel={uri} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
