/*
 * Runs the countdown against a frozen clock and checks its text, its colour and the report it
 * makes at the end. Each test gives an end time relative to NOW, then moves the fake clock inside
 * act so that the ticks re-render before the next check.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Timer } from '@/components/Timer';
import { SorvelColors } from '@/model/SorvelColors';

import { renderWithStore } from '@test/renderWithStore';

/**
 * Date.UTC counts months from 0, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

beforeEach(() => {
  // This also pins Date.now() to NOW, so an end time of NOW + left has exactly that much left on
  // the first render.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

const shownText = () => screen.getByTestId('timer').props.children as string;
const shownColor = () => StyleSheet.flatten(screen.getByTestId('timer').props.style).color as string | undefined;

describe('Timer', () => {
  // dhms skips the zero hours in 2d 5m, short drops the 4 minutes after 1d 3h, and without a
  // format zero units stay.
  it.each([
    ['dhms', '2d 5m', 2 * DAY + 5 * MINUTE],
    // Whole days are not folded into the hours.
    ['hm', '2h 10m', 26 * HOUR + 10 * MINUTE],
    ['short', '1d 3h', DAY + 3 * HOUR + 4 * MINUTE],
    [undefined, '0d 0h 0m 59s', 59 * SECOND],
  ])('format %s: %s', (format, text, left) => {
    renderWithStore(<Timer testID="timer" endTime={NOW + left} format={format} />);
    expect(shownText()).toBe(text);
  });

  it('ticks every second and appends its text while running', () => {
    renderWithStore(<Timer testID="timer" endTime={NOW + 3 * SECOND} format="short" text="left" />);
    expect(shownText()).toBe('3s left');
    act(() => jest.advanceTimersByTime(SECOND));
    expect(shownText()).toBe('2s left');
    // Three seconds have now passed in total, so nothing is left and the appended text goes too.
    act(() => jest.advanceTimersByTime(2 * SECOND));
    expect(shownText()).toBe('Ended');
  });

  // The limit is inclusive: 3,600,000 ms left is red, 3,600,001 ms keeps the caller's colour.
  it.each([
    ['exactly one hour', HOUR, SorvelColors.Error],
    ['one millisecond more', HOUR + 1, '#123456'],
  ])('%s left: the colour follows', (_case, left, color) => {
    renderWithStore(<Timer testID="timer" endTime={NOW + left} style={{ color: '#123456' }} />);
    expect(shownColor()).toBe(color);
  });

  it('turns red by itself when the last hour begins', () => {
    renderWithStore(<Timer testID="timer" endTime={NOW + HOUR + 500} style={{ color: '#123456' }} />);
    expect(shownColor()).toBe('#123456');
    // One tick takes the time left from an hour plus 500 ms to an hour minus 500 ms.
    act(() => jest.advanceTimersByTime(SECOND));
    expect(shownColor()).toBe(SorvelColors.Error);
  });

  it('reports the end once when it reaches it while shown', () => {
    const ended = jest.fn();
    renderWithStore(<Timer testID="timer" endTime={NOW + 2 * SECOND} onEndedCallback={ended} />);
    act(() => jest.advanceTimersByTime(SECOND));
    expect(ended).not.toHaveBeenCalled();
    // The clock is now 3 seconds past the end, so later ticks had the chance to report again.
    act(() => jest.advanceTimersByTime(4 * SECOND));
    expect(ended).toHaveBeenCalledTimes(1);
    expect(shownText()).toBe('Ended');
  });

  // A timer first shown after its end still reports if the end is at most 5 seconds old; at 6 it
  // stays silent.
  it.each([
    ['4 s after the end', -4 * SECOND, 1],
    ['exactly 5 s after', -5 * SECOND, 1],
    ['6 s after', -6 * SECOND, 0],
  ])('first shown %s: the report follows the window', (_case, left, times) => {
    const ended = jest.fn();
    renderWithStore(<Timer testID="timer" endTime={NOW + left} onEndedCallback={ended} />);
    act(() => jest.advanceTimersByTime(3 * SECOND));
    expect(ended).toHaveBeenCalledTimes(times);
    expect(shownText()).toBe('Ended');
  });

  it('a listing without an end counts down to 0: "Ended" in red', () => {
    renderWithStore(<Timer testID="timer" endTime={0} format="dhms" />);
    expect(shownText()).toBe('Ended');
    expect(shownColor()).toBe(SorvelColors.Error);
  });
});
