/*
 * Builds a header row from three slots, each filled by the first suitable prop, so a caller passes
 * only what its screen needs. The left and right slots are pressable and the centre is not.
 * Navigation is used only for the logo's way home; other presses go to the caller's handlers.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type TextStyle } from 'react-native';

import { Fonts } from '@/model/Fonts';
import { Screens } from '@/model/Screens';

import { useNavigate } from './hooks/useNavigate';
import { ImageComponent } from './ImageComponent';
import { Title } from './Title';

export interface AppHeaderProps {
  leftIcon?: ReactNode;
  leftLogo?: ReactNode;
  /**
   * Not called while `leftLogo` is set, because the press then navigates home instead.
   */
  pressLeft?: () => void;
  centerLogo?: ImageSourcePropType;
  centerLogoSvg?: ReactNode;
  customCenterComponent?: ReactNode;
  /**
   * Holds back only `centerLogo`; a `centerLogoSvg` is still shown in place of the text.
   */
  isText?: boolean;
  text?: string;
  style?: StyleProp<TextStyle>;
  rightIcon?: ReactNode;
  rightText?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  pressRight?: () => void;
  /**
   * Replaces the whole right pressable, so `pressRight` is not attached and the 1-part width has
   * to come from the component itself.
   */
  customRightComponent?: ReactNode;
}

const nothing = () => {};

/** The three-slot header of inner screens (widths 1 : 3 : 1); it adds no safe-area insets. */
export default function AppHeader({
  leftIcon,
  leftLogo,
  pressLeft = nothing,
  centerLogo,
  centerLogoSvg,
  customCenterComponent,
  isText = false,
  text = '',
  style = {},
  rightIcon,
  rightText = '',
  rightTextStyle = {},
  pressRight = nothing,
  customRightComponent,
}: AppHeaderProps) {
  const { navigate } = useNavigate();
  // The logo always leads home, also when an icon is what the slot shows.
  const onLeft = leftLogo ? () => navigate(Screens.Home) : pressLeft;

  // The first match wins: custom component, image logo, SVG logo, then the text title. With
  // `centerLogo` and `centerLogoSvg` both given, the image shows, but adding `isText` lets the SVG
  // through.
  let center: ReactNode;
  if (customCenterComponent) center = customCenterComponent;
  else if (!isText && centerLogo) {
    center = (
      <ImageComponent testID="appHeader.centerLogo" source={centerLogo} resizeMode="contain" style={styles.logo} />
    );
  } else if (centerLogoSvg) center = centerLogoSvg;
  else center = <Title title={text} style={[styles.title, style]} />;

  return (
    <View style={styles.row}>
      <Pressable testID="appHeader.left" onPress={onLeft} style={styles.left}>
        {leftIcon ?? leftLogo}
      </Pressable>
      <View testID="appHeader.center" style={styles.center}>
        {center}
      </View>
      {customRightComponent ?? (
        <Pressable testID="appHeader.right" onPress={pressRight} style={styles.right}>
          {rightIcon ?? <Title title={rightText} style={rightTextStyle} />}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 16,
  },
  left: { flex: 1, alignItems: 'flex-start' },
  center: { flex: 3, alignItems: 'center' },
  right: { flex: 1, alignItems: 'flex-end' },
  logo: { width: '100%', height: '100%' },
  title: { fontSize: 20, fontWeight: '700', fontFamily: Fonts.ManropeBold },
});
