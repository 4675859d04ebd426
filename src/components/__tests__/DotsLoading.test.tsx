/*
 * Checks the fade timing and the look of the three loading dots. Time is driven by fake timers,
 * and the opacities are read from the animated styles at chosen moments of the cycle.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { SorvelColors } from '@/model/SorvelColors';

import { DotsLoading } from '../DotsLoading';

const opacities = () => screen.getAllByTestId('dotsLoading.dot').map((dot) => getAnimatedStyle(dot).opacity);
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('DotsLoading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers run while the fake clock is still installed, so none is left behind when the
    // real one returns.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('staggers three fades of 500 ms, 200 ms apart, in a 900 ms cycle', () => {
    render(<DotsLoading />);
    expect(opacities()).toEqual([0, 0, 0]);
    // At 250 ms the first dot is halfway (250/500 = 0.5), the second has run 50 ms (0.1) and the
    // third, starting at 400 ms, is still at 0. The third ends at 400 + 500 = 900.
    const timeline: [number, number[]][] = [
      [250, [0.5, 0.1, 0]],
      [500, [1, 0.6, 0.2]],
      [700, [1, 1, 0.6]],
      [900, [1, 1, 1]],
    ];
    let now = 0;
    for (const [at, expected] of timeline) {
      // Times in the table are absolute, while the clock moves by steps.
      advance(at - now);
      now = at;
      opacities().forEach((opacity, i) => expect(opacity).toBeCloseTo(expected[i], 1));
    }
    // Right after the cycle ends all three start again from transparent.
    advance(20);
    const [first, second, third] = opacities();
    expect(first).toBeLessThan(0.1);
    expect([second, third]).toEqual([0, 0]);
    // 20 ms of the new cycle have already passed.
    advance(250 - 20);
    opacities().forEach((opacity, i) => expect(opacity).toBeCloseTo([0.5, 0.1, 0][i], 1));
  });

  it('draws white dots 8 across, 8 apart', () => {
    render(<DotsLoading style={{ marginRight: 12 }} />);
    const dots = screen.getAllByTestId('dotsLoading.dot');
    expect(dots[0]).toHaveStyle({ width: 8, height: 8, borderRadius: 4, backgroundColor: SorvelColors.White });
    expect(dots[1]).toHaveStyle({ marginLeft: 8 });
  });
});
