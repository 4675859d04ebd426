/*
 * Draws a circular gauge over its parent, with the percentage or an error drawing in the middle.
 * It keeps no state: the caller passes the values, and RING_LENGTH and ringOffset turn them into a
 * dash pattern, so the radius drawn here and the length used there have to agree.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text } from '@/components/Text';
import { SorvelColors } from '@/model/SorvelColors';

import { ErrorDrawing } from './draftDrawings';
import { RING_LENGTH, ringOffset } from './draftRowState';

export interface DraftListingProgressProps {
  hasError?: boolean;
  /** 0 to 100. */
  progress?: number;
}

/** The ring over a thumbnail: the compression's share, or a red half ring when the upload failed. */
export function DraftListingProgress({ hasError = false, progress = 0 }: DraftListingProgressProps) {
  // An SVG circle's stroke begins at three o'clock, so the turn of -90 degrees about the centre
  // (50, 50) makes the arc start at the top. The view box of 100 units is drawn at 50 points: the
  // radius of 35 shows as 17.5 points. The text prints progress as passed, without rounding.
  return (
    <View testID="draftRow.ring" style={styles.layer}>
      <Svg width={50} height={50} viewBox="0 0 100 100">
        <Circle cx={50} cy={50} r={35} stroke={SorvelColors.White20} strokeWidth={5} fill="none" />
        <Circle
          testID="draftRow.ring.arc"
          cx={50}
          cy={50}
          r={35}
          stroke={hasError ? SorvelColors.Error600 : SorvelColors.Primary}
          strokeWidth={5}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${RING_LENGTH}`}
          strokeDashoffset={ringOffset(progress, hasError)}
          transform="rotate(-90 50 50)"
        />
      </Svg>
      <View style={styles.middle}>
        {hasError ? (
          <ErrorDrawing testID="draftRow.ring.error" />
        ) : (
          <Text testID="draftRow.ring.text" size={10} color={SorvelColors.White} style={styles.bold}>
            {`${progress}%`}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SorvelColors.Black60,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700' },
});
