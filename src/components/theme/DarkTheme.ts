/*
 * Gives the colour tokens their dark values and borrows the navigator's dark fonts, so one record
 * serves both the app's views and the navigation container.
 */
import { DarkTheme as NavigationDarkTheme } from '@react-navigation/native';

import { SorvelColors } from '@/model/SorvelColors';

import type { AppTheme } from './AppTheme';

/**
 * `primary`, `primary2`, `textBlack`, `border` and `notification` use the same constants as in
 * `LightTheme`; changing one here alone makes the two looks differ.
 */
export const DarkTheme: AppTheme = {
  dark: true,
  colors: {
    background: SorvelColors.PrimaryBlack,
    text: SorvelColors.White,
    fadedText: SorvelColors.GreyText,
    lightText: SorvelColors.LightGray,
    primary: SorvelColors.Primary,
    primary2: SorvelColors.Primary2,
    textBlack: SorvelColors.TextBlack,
    border: SorvelColors.LightGray200,
    card: SorvelColors.Gray,
    card2: SorvelColors.GreyBackground,
    card3: SorvelColors.DarkBackground,
    notification: SorvelColors.Primary,
    titleText: SorvelColors.White,
    subtitle: SorvelColors.LightGray400,
    videoBackground: SorvelColors.Black,
    tagBorder: SorvelColors.Primary2,
    pillBackground: SorvelColors.GreyBackground,
    border2: SorvelColors.Gray,
    buttonBackground: SorvelColors.White,
  },
  fonts: NavigationDarkTheme.fonts,
};
