import { useState } from 'react';

import { Theme } from '@/model/Theme';

import { DarkTheme } from '../theme/DarkTheme';
import { LightTheme } from '../theme/LightTheme';
import type { ThemeColors } from '../theme/AppTheme';
import { useTheme } from './useTheme';

const colorsOf = (theme: string): ThemeColors => (theme === Theme.Dark ? DarkTheme.colors : LightTheme.colors);

/**
 * Theme colours of the calling view, which renders again on a theme switch
 * (`useTheme` subscribes it). The table is the view's own state: it is taken at
 * the first render and swapped, with one more render, when a render reads a
 * different theme; `theme` is always the value just read.
 */
export function useColors(): { colors: ThemeColors; theme: Theme } {
  const { theme } = useTheme();
  const [table, setTable] = useState(() => ({ theme, colors: colorsOf(theme) }));
  // Adjusting state while rendering: React renders this view again at once.
  if (table.theme !== theme) setTable({ theme, colors: colorsOf(theme) });
  return { colors: table.colors, theme };
}
