/*
 * Draws one pictogram from the icon table, following the theme through `useTheme`. The error
 * drawing is decided first and returns on its own; otherwise a selected drawing wins over the
 * theme's. A key with no fitting drawing renders nothing.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconDefinition } from '@/model/IconDefinition';
import { Theme } from '@/model/Theme';

import { useTheme } from '../hooks/useTheme';
import { iconDrawings, type IconEntry } from './iconDrawings';

export interface IconProps {
  iconKey: IconDefinition;
  error?: boolean;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  width?: number;
  height?: number;
}

function entryOf(key: string): IconEntry | undefined {
  // The own-property check keeps a key such as `toString` from finding what the table inherits
  // from `Object.prototype`.
  return Object.prototype.hasOwnProperty.call(iconDrawings, key)
    ? (iconDrawings as Record<string, IconEntry>)[key]
    : undefined;
}

/**
 * One pictogram of the icon table, in the current theme's drawing. The
 * error drawing is shown bare: no box, no size override.
 */
export function Icon({ iconKey, error = false, selected = false, style, width, height }: IconProps) {
  const { theme } = useTheme();
  const entry = entryOf(iconKey);

  if (error) {
    const ErrorDrawing = entry?.error;
    return ErrorDrawing ? <ErrorDrawing /> : null;
  }

  const Drawing = (selected && entry?.selected) || (theme === Theme.Dark ? entry?.dark : entry?.light);
  if (!Drawing) return null;

  // Only the sides given are passed on, so the drawing keeps its own size for the other: width 20
  // on a 32 by 32 drawing gives 20 by 32.
  const size: { width?: number; height?: number } = {};
  if (width !== undefined) size.width = width;
  if (height !== undefined) size.height = height;
  return (
    <View style={style}>
      <Drawing {...size} />
    </View>
  );
}
