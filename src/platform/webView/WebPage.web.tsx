import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from '@/platform/webView/WebPageProps';

// Web: an iframe. The sandbox lets the page run its own scripts but neither
// navigate the app's window nor open pop-ups; without same-origin rights it
// cannot lift that sandbox even when the site shares the app's origin.
export function WebPage({ uri, style }: WebPageProps) {
  return (
    <View testID="webPage" style={[styles.fill, style]}>
      {createElement('iframe', {
        src: uri,
        title: uri,
        'data-testid': 'webPage.frame',
        sandbox: 'allow-scripts',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
