/*
 * Covers the tooltip at two levels: first the pure placement arithmetic with fixed sizes, then the
 * mounted guide with fake timers and a stubbed measurement. The mounted tests follow the order the
 * guide needs: measure the target after a delay, lay the bubble out while invisible, then place
 * and reveal it. The expected position there comes from the same placement function that the first
 * group pins with numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { forwardRef } from 'react';
import { Dimensions, Pressable, View } from 'react-native';

import { renderWithStore } from '@test/renderWithStore';

import { TooltipGuide } from '../TooltipGuide';
import { arrowLeft, placeTooltip } from '../tooltipPlacement';
import { withTooltipGuide } from '../withTooltipGuide';

const SCREEN = { width: 400, height: 800 };
const BUBBLE = { width: 200, height: 100 };

describe('tooltip placement', () => {
  // Below means target bottom plus 20: 300 + 40 + 20 = 360. Above means 700 - 100 - 20 = 580. The
  // exact fit gives 700 + 100 = 800, equal to the screen height, so it stays below. Centring gives
  // 150 + 50 - 100 = 100; at the right edge it would give 285, held to 400 - 200 - 10 = 190.
  it.each([
    ['below a target in the middle', { x: 150, y: 300, width: 100, height: 40 }, { top: 360, left: 100, above: false }],
    [
      'above a target whose bubble would pass the bottom',
      { x: 150, y: 700, width: 100, height: 40 },
      { top: 580, left: 100, above: true },
    ],
    [
      'exactly fitting at the bottom stays below',
      { x: 150, y: 640, width: 100, height: 40 },
      { top: 700, left: 100, above: false },
    ],
    ['at the left edge: 10 from it', { x: 0, y: 300, width: 40, height: 40 }, { top: 360, left: 10, above: false }],
    [
      'at the right edge: ending 10 from it',
      { x: 370, y: 300, width: 30, height: 40 },
      { top: 360, left: 190, above: false },
    ],
  ])('%s', (_case, target, placement) => {
    expect(placeTooltip(target, BUBBLE, SCREEN)).toEqual(placement);
  });

  // The result is relative to the bubble. A target centre at 200 lies 100 into a bubble at 100,
  // and the arrow's edge stands 22 before it, at 78. In the other rows the centre falls outside
  // the bubble, at -5 and 205, so the limits 2 and 166 apply.
  it.each([
    // target, bubble left, arrow left edge
    ['under the centre of a centred target', { x: 150, y: 0, width: 100, height: 40 }, 100, 78],
    ['clamped to the bubble start for a target at the left edge', { x: 0, y: 0, width: 10, height: 40 }, 10, 2],
    ['clamped to the bubble end for a target at the right edge', { x: 390, y: 0, width: 10, height: 40 }, 190, 166],
  ])('the arrow stands %s', (_case, target, left, arrow) => {
    expect(arrowLeft(target, left, BUBBLE.width)).toBe(arrow);
  });
});

describe('TooltipGuide', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Forwards its ref to the mounted control, because the guide needs a native view to measure.
  const Target = forwardRef<View>(function Target(_props, ref) {
    return <Pressable ref={ref} testID="target" />;
  });
  const Guided = withTooltipGuide(Target);

  // Replaces the native measurement with one that answers at once, with a fixed size of 100 by 40.
  // It must be called before the timers advance, or the guide would not get these numbers.
  function measuredAt(x: number, y: number) {
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(x, y, 100, 40));
  }

  function showGuide(visible = true) {
    return renderWithStore(
      <Guided
        title="Record"
        description="Hold to record your item."
        buttonText="Next"
        onButtonPress={jest.fn()}
        currentStep={2}
        totalSteps={4}
        visible={visible}
      />,
    );
  }

  // Puts the real measureInWindow back, since the spy sits on the shared prototype and would leak
  // into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('shows nothing until the target has been measured 50 ms after showing', () => {
    measuredAt(100, 200);
    showGuide();
    // Stops one millisecond short of the delay, then crosses it, which pins the boundary exactly.
    act(() => jest.advanceTimersByTime(49));
    expect(screen.queryByTestId('tooltipGuide.overlay')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('2/4')).toBeOnTheScreen();
  });

  it('stays invisible until the bubble is laid out, so it never flashes at the top left', () => {
    measuredAt(100, 200);
    showGuide();
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('tooltipGuide.overlay')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('tooltipGuide.bubble')).toHaveStyle({ top: 0, left: 0 });

    // The test renderer does no layout, so the event is sent by hand, with the same size as
    // BUBBLE.
    fireEvent(screen.getByTestId('tooltipGuide.bubble'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
    });
    expect(screen.getByTestId('tooltipGuide.overlay')).not.toHaveStyle({ opacity: 0 });
    // The mounted guide is compared against the window size of the test environment, not the
    // SCREEN constant of the arithmetic tests.
    const { width, height } = Dimensions.get('window');
    const { top, left } = placeTooltip({ x: 100, y: 200, width: 100, height: 40 }, BUBBLE, { width, height });
    expect(screen.getByTestId('tooltipGuide.bubble')).toHaveStyle({ top, left });
  });

  it('hidden, or without a mounted target, shows nothing', () => {
    measuredAt(100, 200);
    showGuide(false);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('tooltipGuide.overlay')).toBeNull();
    // Removes the first tree so that the query below can see just the second case, where the guide
    // is shown but its ref is empty.
    screen.unmount();

    renderWithStore(<TooltipGuide visible targetRef={{ current: null }} title="Drafts" />);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('tooltipGuide.overlay')).toBeNull();
  });

  it('passes other props to the control and its button calls the caller', () => {
    measuredAt(0, 0);
    const onButtonPress = jest.fn();
    renderWithStore(<Guided visible buttonText="Done" onButtonPress={onButtonPress} currentStep={1} totalSteps={2} />);
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('target')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Done'));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('1/2')).toBeOnTheScreen();
  });
});
