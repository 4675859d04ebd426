/*
 * Shows how the prices are spread and lets the user narrow the range by dragging or typing. Slider
 * and fields write to the same two bounds through the caller's setters, so a change in one moves
 * the other and recolours the bars. Typed values are passed on unchecked while typing, since 120
 * passes through 1 and 12, and are corrected on leaving the field.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { SorvelColors } from '@/model/SorvelColors';

import { bucketEdges, bucketInBounds, calculateBuckets } from './calculateBuckets';
import PricePill from './PricePill';
import RangeSlider from './RangeSlider';

export interface PriceRangePickerProps {
  /** Prices of the matching listings in whole dollars, in any order. */
  priceData: readonly number[];
  minPrice: number;
  maxPrice: number;
  setMinPrice: (price: number) => void;
  setMaxPrice: (price: number) => void;
}

const CHART_HEIGHT = 100;
/**
 * The slider is 32 high, so pulling it up by 22 leaves 10 below the chart and puts its track 6
 * above the chart's foot.
 */
const SLIDER_OVERLAP = 22;

/**
 * A histogram of the matching prices with a two-thumb slider over its foot and
 * two typed fields for the same bounds. The bounds belong to the caller; the
 * bars are counted again only when the prices change.
 */
export default function PriceRangePicker({
  priceData,
  minPrice,
  maxPrice,
  setMinPrice,
  setMaxPrice,
}: PriceRangePickerProps) {
  const { colors } = useColors();
  // Depends on the array's identity: the caller has to keep passing the same array during a drag,
  // or the bars are counted again at every step.
  const histogram = useMemo(() => calculateBuckets(priceData), [priceData]);
  const { buckets, bucketCount } = histogram;
  const dataMin = histogram.minPrice;
  const dataMax = histogram.maxPrice;
  // The extra 1 keeps the divisor above zero when there are no buckets or all are empty.
  const fullest = Math.max(...buckets, 1);
  // Each bar has a margin of 0.5% on both sides, so the margins take 1% per bar. With 20 buckets a
  // bar is (100 - 20) / 20 = 4% wide, and 20 times 5% fills the chart.
  const barWidth = bucketCount > 0 ? (100 - bucketCount) / bucketCount : 0;

  // The bound just typed wins over the other one. With prices from 5 to 40 and bounds 10 to 20, a
  // minimum of 30 raises the maximum to 30, while a minimum of 3 becomes 5.
  const leaveMinimum = () => {
    if (Number.isNaN(minPrice) || minPrice < dataMin) setMinPrice(dataMin);
    else if (minPrice > maxPrice) setMaxPrice(minPrice);
  };
  // The mirror case: with bounds 10 to 20, a maximum of 8 lowers the minimum to 8, and one of 50
  // becomes 40.
  const leaveMaximum = () => {
    if (Number.isNaN(maxPrice) || maxPrice > dataMax) setMaxPrice(dataMax);
    else if (maxPrice < minPrice) setMinPrice(maxPrice);
  };

  return (
    <View testID="priceRangePicker">
      <View testID="priceRangePicker.chart" style={styles.chart}>
        {buckets.map((count, index) => {
          const inBounds = bucketInBounds(bucketEdges(histogram, index), minPrice, maxPrice);
          return (
            <View
              key={index}
              testID={`priceRangePicker.bar.${index}`}
              style={[
                styles.bar,
                {
                  width: `${barWidth}%`,
                  height: count === 0 ? 0 : (count / fullest) * CHART_HEIGHT,
                  backgroundColor: inBounds ? SorvelColors.Primary : SorvelColors.Gray500,
                },
              ]}
            />
          );
        })}
      </View>
      <View style={styles.slider}>
        <RangeSlider
          testID="priceRangePicker.slider"
          values={[minPrice, maxPrice]}
          min={dataMin}
          max={dataMax}
          step={1}
          onValuesChange={([lower, upper]) => {
            // The slider reports both values, lower first, even though one thumb moved; the other
            // setter then receives the value it already had.
            setMinPrice(lower);
            setMaxPrice(upper);
          }}
          trackColor={colors.text}
          thumbColor={colors.text}
          selectedTrackColor={SorvelColors.Primary}
        />
      </View>
      <View style={styles.pills}>
        <PricePill
          testID="priceRangePicker.minimum"
          title="Minimum"
          price={minPrice}
          onChange={setMinPrice}
          onBlur={leaveMinimum}
        />
        <PricePill
          testID="priceRangePicker.maximum"
          title="Maximum"
          price={maxPrice}
          onChange={setMaxPrice}
          onBlur={leaveMaximum}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: {
    height: CHART_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-evenly',
    marginHorizontal: 2,
  },
  bar: { marginHorizontal: '0.5%', borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  slider: { marginTop: -SLIDER_OVERLAP },
  pills: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
});
