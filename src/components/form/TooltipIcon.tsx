/*
 * Shows an information mark and, while its one state flag is set, a bubble with the caller's
 * content above it. The bubble is absolutely positioned inside the block, so opening it does not
 * push the surrounding layout.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';

import { InfoDrawing } from './formDrawings';

export interface TooltipIconProps {
  content: ReactNode;
  testID?: string;
}

/** An information mark whose bubble every tap toggles; only the mark and the bubble's close button hide it. */
export function TooltipIcon({ content, testID = 'tooltipIcon' }: TooltipIconProps) {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.block}>
      <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={() => setShown((value) => !value)}>
        <InfoDrawing />
      </Pressable>
      {shown && (
        <View testID={`${testID}.bubble`} style={styles.bubble}>
          <Pressable
            testID={`${testID}.close`}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.close}
            onPress={() => setShown(false)}
          >
            <Icon iconKey={IconDefinition.Close} width={14} height={14} />
          </Pressable>
          {content}
          <View style={styles.triangle} />
        </View>
      )}
    </View>
  );
}

/**
 * The numbers of the bubble and triangle depend on each other. The bubble runs from -110 to 130,
 * so its middle is 10 from the block's left edge; the triangle starts at 112 and is 16 wide, so
 * its tip is at 120, half of the bubble's 240. The triangle is a box of no size whose top border
 * alone is coloured, and bottom: -8 hangs it by exactly its height below the bubble.
 */
const styles = StyleSheet.create({
  block: { position: 'relative', zIndex: 10 },
  bubble: {
    position: 'absolute',
    bottom: 30,
    left: -110,
    width: 240,
    padding: 20,
    borderRadius: 5,
    backgroundColor: SorvelColors.GreyBackground,
    zIndex: 10,
    elevation: 10,
  },
  close: { position: 'absolute', top: 6, right: 6 },
  triangle: {
    position: 'absolute',
    bottom: -8,
    left: 112,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: SorvelColors.GreyBackground,
  },
});
