/*
 * Lays out a whole screen on a flat colour, with an optional logo above the content. The content
 * may be wrapped in the safe area and then in padding, while the logo stays outside both. There is
 * no touch handler around the frame, so touches go straight to the children.
 */
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '@/model/Theme';

import { frameMetrics } from './frameMetrics';
import { useColors } from './hooks/useColors';
import { FRAME_LOGO_ASPECT, FRAME_LOGO_VIEW_BOX, LogoWithTextDark, LogoWithTextLight } from './icons/LogoWithText';
import { SafeArea } from './SafeArea';

export interface ScreenLayoutWithoutDismissProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  isSafeView?: boolean;
  padding?: boolean;
  paddingSize?: number;
  showLogo?: boolean;
}

/** The plain frame in the theme's background colour; taps do not close the keyboard. */
export function ScreenLayoutWithoutDismiss({
  children,
  style,
  isSafeView = true,
  padding = true,
  paddingSize = 24,
  showLogo = false,
}: ScreenLayoutWithoutDismissProps) {
  // Both the background colour and the logo follow `useColors`, so they change together.
  const { colors, theme } = useColors();
  const { width, height } = frameMetrics();
  const logoWidth = Dimensions.get('window').width;
  const Logo = theme === Theme.Dark ? LogoWithTextDark : LogoWithTextLight;
  const content = isSafeView ? <SafeArea>{children}</SafeArea> : children;
  // The logo keeps its proportions at the full window width and is not capped on small frames. The
  // caller's `style` comes last, so it can replace the size and the background colour.
  return (
    <View
      testID="screenLayout.frame"
      style={[styles.frame, { width, height, backgroundColor: colors.background }, style]}
    >
      {showLogo && (
        <View testID="screenLayout.logo" style={styles.logo}>
          <Logo viewBox={FRAME_LOGO_VIEW_BOX} width={logoWidth} height={logoWidth / FRAME_LOGO_ASPECT} />
        </View>
      )}
      {padding ? (
        <View testID="screenLayout.content" style={[styles.fill, { padding: paddingSize }]}>
          {content}
        </View>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'column', justifyContent: 'space-between', flex: 1 },
  logo: { marginTop: 62 },
  fill: { flex: 1 },
});
