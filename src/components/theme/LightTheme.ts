/*
 * Gives the same tokens their light values, with the fonts of the navigator's default theme.
 */
import { DefaultTheme } from '@react-navigation/native';

import { SorvelColors } from '@/model/SorvelColors';

import type { AppTheme } from './AppTheme';

/**
 * `fadedText`, `lightText` and `subtitle` share one grey here but differ in `DarkTheme`, so a view
 * cannot rely on them to look distinct. `buttonBackground` is the primary colour here and white
 * there.
 */
export const LightTheme: AppTheme = {
  dark: false,
  colors: {
    background: SorvelColors.White,
    text: SorvelColors.GreyText,
    fadedText: SorvelColors.GreyBackground,
    lightText: SorvelColors.GreyBackground,
    primary: SorvelColors.Primary,
    primary2: SorvelColors.Primary2,
    textBlack: SorvelColors.TextBlack,
    border: SorvelColors.LightGray200,
    card: SorvelColors.LightGray50,
    card2: SorvelColors.LightGray100,
    card3: SorvelColors.LightGray200,
    notification: SorvelColors.Primary,
    titleText: SorvelColors.Black,
    subtitle: SorvelColors.GreyBackground,
    videoBackground: SorvelColors.White,
    tagBorder: SorvelColors.Primary,
    pillBackground: SorvelColors.LightGray50,
    border2: SorvelColors.LightGray200,
    buttonBackground: SorvelColors.Primary,
  },
  fonts: DefaultTheme.fonts,
};
