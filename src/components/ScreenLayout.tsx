/*
 * Lays out a whole screen in layers: the keyboard dismisser outside, then the background, then a
 * frame holding the logo and the content. Padding wraps the content but not the logo, which spans
 * the window's width. `frameMetrics` supplies the frame's size and the `small` flag that makes the
 * logo give up room.
 */
import { useTheme as useNavigationTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Dimensions, ImageBackground, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import DismissKeyboard from './DismissKeyboard';
import { frameMetrics } from './frameMetrics';
import { FRAME_LOGO_ASPECT, FRAME_LOGO_VIEW_BOX, LogoWithTextDark, LogoWithTextLight } from './icons/LogoWithText';
import { SafeArea } from './SafeArea';

export interface ScreenLayoutProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  isSafeView?: boolean;
  padding?: boolean;
  /**
   * Has no effect when `padding` is false.
   */
  paddingSize?: number;
  showLogo?: boolean;
  noBackground?: boolean;
}

/**
 * `require` with a literal path lets the bundler find the picture, so the two are listed here
 * rather than built from the theme's name.
 */
const darkBackground = require('../assets/png/dark-background.png');
const lightBackground = require('../assets/png/light-background.png');

/**
 * The full-screen frame: the themed background picture, optional logo, inner
 * spacing and safe area; a tap outside the inputs closes the keyboard.
 */
export function ScreenLayout({
  children,
  style,
  isSafeView = true,
  padding = true,
  paddingSize = 24,
  showLogo = false,
  noBackground = false,
}: ScreenLayoutProps) {
  // The theme is the navigation library's, not the one from `useColors`; it picks both the picture
  // and the logo.
  const { dark } = useNavigationTheme();
  const { width, height, small } = frameMetrics();
  const logoWidth = Dimensions.get('window').width;
  const Logo = dark ? LogoWithTextDark : LogoWithTextLight;

  const content = isSafeView ? <SafeArea>{children}</SafeArea> : children;
  // On a small frame the logo takes at most a third of the height: at a height of 600 it stops at
  // 200, however wide the window. The caller's `style` comes last and can override the width and
  // height. With the logo on a small frame, `paddingTop` 10 outranks the general padding, so the
  // default 24 stays on the other three sides.
  const frame = (
    <View testID="screenLayout.frame" style={[styles.frame, { width, height }, style]}>
      {showLogo && (
        <View testID="screenLayout.logo" style={small ? [styles.logoSmall, { maxHeight: height / 3 }] : styles.logo}>
          <Logo
            viewBox={FRAME_LOGO_VIEW_BOX}
            width={logoWidth}
            height={small ? Math.min(logoWidth / FRAME_LOGO_ASPECT, height / 3) : logoWidth / FRAME_LOGO_ASPECT}
          />
        </View>
      )}
      {padding ? (
        <View
          testID="screenLayout.content"
          style={[styles.fill, { padding: paddingSize }, showLogo && small && { paddingTop: 10 }]}
        >
          {content}
        </View>
      ) : (
        content
      )}
    </View>
  );

  // The frame is the same in both branches; without the picture a plain view takes its place and
  // sets no colour of its own.
  return (
    <DismissKeyboard>
      {noBackground ? (
        <View testID="screenLayout.background" style={styles.background}>
          {frame}
        </View>
      ) : (
        <ImageBackground
          testID="screenLayout.background"
          source={dark ? darkBackground : lightBackground}
          resizeMode="contain"
          style={styles.background}
        >
          {frame}
        </ImageBackground>
      )}
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, width: '100%', height: '100%' },
  frame: { flexDirection: 'column', justifyContent: 'space-between', flex: 1 },
  logo: { marginTop: 62 },
  logoSmall: { marginTop: 0 },
  fill: { flex: 1 },
});
