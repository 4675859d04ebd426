/*
 * Tests the price field and the histogram picker built around it, without a server. The picker
 * holds no bounds of its own here: a small host component keeps them in state, passes them down
 * and logs each report, so a typed number or a slider move comes back to the picker as new props.
 * Typed numbers are reported raw and corrected only when the field is left, whereas the slider
 * keeps its thumbs in order while moving. The bar expectations rest on the bucket rules in
 * calculateBuckets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SorvelColors } from '@/model/SorvelColors';

import { renderWithStore } from '@test/renderWithStore';
import PricePill from '../PricePill';
import PriceRangePicker from '../PriceRangePicker';

/**
 * Both setters write to one list of pairs, so a test can check the order between minimum and
 * maximum reports as well as their values.
 */
type Report = ['min' | 'max', number];

/** The modal's side of the picker: it owns the bounds and records every report. */
function mountPicker(priceData: number[], bounds: [number, number]) {
  // The list lives outside Host, so it survives re-renders, and the caller keeps the same array
  // and sees later reports. A test that starts afresh must empty it in place rather than replace
  // it.
  const reports: Report[] = [];
  function Host() {
    const [minPrice, setMinPrice] = useState(bounds[0]);
    const [maxPrice, setMaxPrice] = useState(bounds[1]);
    return (
      <PriceRangePicker
        priceData={priceData}
        minPrice={minPrice}
        maxPrice={maxPrice}
        setMinPrice={(v) => {
          reports.push(['min', v]);
          setMinPrice(v);
        }}
        setMaxPrice={(v) => {
          reports.push(['max', v]);
          setMaxPrice(v);
        }}
      />
    );
  }
  renderWithStore(<Host />);
  return reports;
}

const field = (which: 'minimum' | 'maximum') => screen.getByTestId(`priceRangePicker.${which}`);
const shown = (which: 'minimum' | 'maximum') => field(which).props.value as string;
/**
 * Gives one mark per bar: '-' for an empty bucket, 'on' for the primary colour and 'off' for any
 * other colour.
 */
const barColours = () =>
  screen
    .getAllByTestId(/^priceRangePicker\.bar\./)
    .map((bar) => StyleSheet.flatten(bar.props.style) as { height: number; backgroundColor: string })
    .map(({ height, backgroundColor }) =>
      height === 0 ? '-' : backgroundColor === SorvelColors.Primary ? 'on' : 'off',
    );

describe('PricePill', () => {
  // The callbacks only record, so the price prop stays put until a test rerenders with another
  // one.
  function mountPill(price: number) {
    const changes: number[] = [];
    const blurs: number[] = [];
    const view = renderWithStore(
      <PricePill title="Minimum" price={price} onChange={(v) => changes.push(v)} onBlur={() => blurs.push(1)} />,
    );
    return { changes, blurs, view };
  }

  it.each([
    ['12abc', [12]],
    ['5.7', [5]],
    ['abc', []],
    ['', []],
  ])('typing %j reports %j', (typed, reported) => {
    const { changes } = mountPill(30);
    fireEvent.changeText(screen.getByTestId('pricePill'), typed);
    expect(changes).toEqual(reported);
    // The raw text stays in the field even when only its leading whole number was reported,
    // because the price prop has not changed.
    expect(screen.getByTestId('pricePill').props.value).toBe(typed);
  });

  it('shows the bound again when left with no number, and tells the caller it was left either way', () => {
    const { changes, blurs } = mountPill(30);
    const pill = screen.getByTestId('pricePill');
    fireEvent.changeText(pill, '');
    fireEvent(pill, 'blur');
    // An empty text has no number to keep, so the field falls back to the current bound of 30.
    expect(screen.getByTestId('pricePill').props.value).toBe('30');
    fireEvent.changeText(pill, '12abc');
    fireEvent(pill, 'blur');
    // This text does hold a number, so leaving the field does not rewrite it.
    expect(screen.getByTestId('pricePill').props.value).toBe('12abc');
    expect(changes).toEqual([12]);
    expect(blurs).toEqual([1, 1]);
  });

  it('replaces its text when the bound changes, also after its own report', () => {
    const { view } = mountPill(0);
    fireEvent.changeText(screen.getByTestId('pricePill'), '015');
    // Plays the owner handing back the reported 15. The prop goes from 0 to 15, and that change
    // replaces the typed '015' by '15'.
    view.rerender(<PricePill title="Minimum" price={15} onChange={() => undefined} onBlur={() => undefined} />);
    expect(screen.getByTestId('pricePill').props.value).toBe('15');
  });
});

describe('PriceRangePicker', () => {
  const PRICES = [5, 10, 15, 20, 100];

  it('colours the bars wholly inside the bounds, following typed bounds at once', () => {
    mountPicker(PRICES, [5, 100]);
    // Five prices give the minimum of 10 bars, each (100 − 5) / 10 = 9.5 wide. 5 and 10 fall in
    // the first, 15 and 20 in the second, 100 in the last.
    expect(barColours()).toEqual(['on', 'on', '-', '-', '-', '-', '-', '-', '-', 'on']);
    fireEvent.changeText(field('minimum'), '6');
    // The first bucket starts at 5, below the new minimum of 6, so its bar loses its colour
    // although the price 10 in it is still within the bounds.
    expect(barColours()).toEqual(['off', 'on', '-', '-', '-', '-', '-', '-', '-', 'on']);
    fireEvent.changeText(field('minimum'), '5');
    fireEvent.changeText(field('maximum'), '99');
    expect(barColours()).toEqual(['on', 'on', '-', '-', '-', '-', '-', '-', '-', 'off']);
  });

  it('draws the fullest bar full height and the others to scale', () => {
    mountPicker([40, 40, 40], [40, 40]);
    const heights = screen
      .getAllByTestId(/^priceRangePicker\.bar\./)
      .map((bar) => (StyleSheet.flatten(bar.props.style) as { height: number }).height);
    // All prices are equal, so the bucket size is 0 and the three land in the first bucket, which
    // is then the fullest.
    expect(heights).toEqual([100, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(barColours()[0]).toBe('on');
    const low = screen.getByTestId('priceRangePicker.slider.low');
    expect(low.props.accessibilityValue).toEqual({ min: 40, max: 40, now: 40 });
  });

  // Crossing the other bound wins over the data range: a minimum of 500 takes the maximum along to
  // 500, although the data ends at 300. Only a minimum under the range or a maximum over it is
  // pulled back.
  it.each([
    ['a Minimum under the data range goes up to it', 'minimum', '7', [20, 300], [20, 300]],
    ['a Minimum above the Maximum raises the Maximum', 'minimum', '500', [20, 300], [500, 500]],
    ['a Maximum under the Minimum lowers the Minimum', 'maximum', '10', [50, 300], [10, 10]],
    ['a Maximum over the data range comes down to it', 'maximum', '900', [20, 300], [20, 300]],
    ['a Minimum above the data maximum stays as typed', 'minimum', '350', [20, 400], [350, 400]],
  ] as const)('%s when the field is left', (_name, which, typed, start, end) => {
    // The table is declared as const, so its pairs are readonly; copying the two numbers gives the
    // mutable pair that mountPicker takes.
    const reports = mountPicker([20, 60, 300], [start[0], start[1]]);
    fireEvent.changeText(field(which), typed);
    // While typing, only the edited bound is reported, uncorrected.
    expect(reports).toEqual([[which === 'minimum' ? 'min' : 'max', Number(typed)]]);
    fireEvent(field(which), 'blur');
    expect([shown('minimum'), shown('maximum')]).toEqual(end.map(String));
  });

  it('reports both thumbs, lower first, on every move of the slider', async () => {
    const reports = mountPicker([0, 50, 100], [0, 100]);
    // Tests have no native layout, so the track gets its width by hand: 200 points for 100
    // dollars, or half a dollar per point.
    fireEvent(screen.getByTestId('priceRangePicker.slider.track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 4 } },
    });
    // The detector takes the re-rendered gestures in a microtask.
    await act(async () => undefined);
    act(() =>
      fireGestureHandler(getByGestureTestId('priceRangePicker.slider.low'), [
        { translationX: 0 },
        { translationX: 21 },
        { translationX: 41 },
        { translationX: 41 },
      ]),
    );
    // 21 points make 10.5, reported as 11, and 41 make 20.5, reported as 21. Movement counts from
    // the start of the drag, and the repeated last event adds no report.
    expect(reports).toEqual([
      ['min', 11],
      ['max', 100],
      ['min', 21],
      ['max', 100],
    ]);
    expect(shown('minimum')).toBe('21');
    // The upper thumb cannot be dragged below the lower one.
    reports.length = 0;
    await act(async () => undefined);
    act(() =>
      fireGestureHandler(getByGestureTestId('priceRangePicker.slider.high'), [
        { translationX: 0 },
        { translationX: -300 },
        { translationX: -300 },
      ]),
    );
    // 300 points to the left would be 150 dollars down from 100, so the thumb stops at the lower
    // one's 21.
    expect(reports).toEqual([
      ['min', 21],
      ['max', 21],
    ]);
  });

  it('moves a thumb one step on the accessibility actions, never past the other thumb', () => {
    const reports = mountPicker([0, 50, 100], [49, 50]);
    const adjust = (thumb: 'low' | 'high', actionName: 'increment' | 'decrement') =>
      fireEvent(screen.getByTestId(`priceRangePicker.slider.${thumb}`), 'accessibilityAction', {
        nativeEvent: { actionName },
      });
    adjust('low', 'increment');
    adjust('low', 'increment');
    adjust('high', 'decrement');
    // Only the first action moves a thumb, from 49 to 50. The thumbs then meet, and the next two
    // actions report nothing.
    expect(reports).toEqual([
      ['min', 50],
      ['max', 50],
    ]);
    adjust('high', 'increment');
    expect(reports.slice(2)).toEqual([
      ['min', 50],
      ['max', 51],
    ]);
  });

  it('has no bars and slider bounds of 0 without prices', () => {
    mountPicker([], [0, 1]);
    expect(screen.queryAllByTestId(/^priceRangePicker\.bar\./)).toEqual([]);
    const low = screen.getByTestId('priceRangePicker.slider.low');
    // The range comes from the empty price list, not from the bounds of 0 and 1 passed in.
    expect(low.props.accessibilityValue).toMatchObject({ min: 0, max: 0 });
  });
});
