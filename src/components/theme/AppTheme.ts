import type { Theme as NavigationTheme } from '@react-navigation/native';

/** The colour tokens every themed view reads through `useColors`. */
export interface ThemeColors {
  background: string;
  text: string;
  fadedText: string;
  lightText: string;
  primary: string;
  primary2: string;
  textBlack: string;
  border: string;
  card: string;
  card2: string;
  card3: string;
  notification: string;
  titleText: string;
  subtitle: string;
  videoBackground: string;
  tagBorder: string;
  pillBackground: string;
  border2: string;
  buttonBackground: string;
}

/**
 * A theme record. It doubles as the navigation container's theme, which also
 * needs `fonts` (the navigator's own defaults; our views set Manrope themselves).
 */
export interface AppTheme extends NavigationTheme {
  dark: boolean;
  colors: ThemeColors;
}
