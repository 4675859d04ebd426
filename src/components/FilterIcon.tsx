/*
 * Builds a white and a primary-coloured drawing for each key of a shape table once, when the
 * module loads, and renders the one that fits the pill's state. The table feeds drawingPair, and
 * its results fill the lookup that FilterIcon reads on each render, so a new key needs only a new
 * table entry.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';

import { type Drawing, lineDrawing, type Shape } from './icons/drawing';

const SHAPES: Record<string, Shape[]> = {
  endingSoon: [{ circle: [12, 13, 8] }, { path: 'M12 9v4l2.5 2M9.5 3h5' }],
  mostPopular: [
    {
      path: 'M12 21c-4 0-6.5-2.7-6.5-6.2 0-3.6 3-5.6 3.8-9.3 2.6 1.6 4 4 4.2 6.3 1-.9 1.7-2.2 1.8-3.6 2 1.7 3.2 4.2 3.2 6.6 0 3.5-2.5 6.2-6.5 6.2z',
    },
  ],
  mostRecent: [{ path: 'M4 12a8 8 0 102.3-5.7M4 4v4h4' }, { path: 'M12 8v4l3 2' }],
  lowestPrice: [{ path: 'M7 4v16M3.5 16.5L7 20l3.5-3.5' }, { path: 'M14 8h6M14 12h4.5M14 16h3' }],
  highestPrice: [{ path: 'M7 20V4M3.5 7.5L7 4l3.5 3.5' }, { path: 'M14 8h3M14 12h4.5M14 16h6' }],
  followed: [{ circle: [10, 8, 3.5] }, { path: 'M3.5 20c.6-3.6 3.2-5.5 6.5-5.5 1.5 0 2.9.4 4 1.2M15.5 18l2 2 3.5-4' }],
};

function drawingPair(key: string): { active: Drawing; inactive: Drawing } {
  const shapes = SHAPES[key];
  return {
    active: lineDrawing(`${key}Active`, shapes, SorvelColors.White, { size: 18 }),
    inactive: lineDrawing(`${key}Inactive`, shapes, SorvelColors.Primary, { size: 18 }),
  };
}

/**
 * Built outside the component so each drawing keeps one identity; a component created during
 * render would be remounted by React on every pass.
 */
const FILTER_ICONS: Record<string, { active: Drawing; inactive: Drawing }> = Object.fromEntries(
  Object.keys(SHAPES).map((key) => [key, drawingPair(key)]),
);

export interface FilterIconProps {
  iconKey: string;
  isActive?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A pill's drawing: its active or inactive form; a key without drawings shows nothing. */
export function FilterIcon({ iconKey, isActive = false, style }: FilterIconProps) {
  // The own-property test stops a key such as 'toString' from finding a member inherited from
  // Object.prototype, which would pass the check below.
  const pair = Object.prototype.hasOwnProperty.call(FILTER_ICONS, iconKey) ? FILTER_ICONS[iconKey] : undefined;
  if (!pair) return null;
  const Drawing = isActive ? pair.active : pair.inactive;
  return (
    <View style={style}>
      <Drawing />
    </View>
  );
}
