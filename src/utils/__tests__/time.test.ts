/*
 * Checks clock texts, past-date tests, the seven-day listing and countdown texts against a clock
 * frozen at NOW. The current time is not passed as an argument, so fake timers are installed
 * before each test and real ones restored after it. A test may therefore move the clock without
 * affecting the next one.
 */
import { calculateTimeDifference, formatTime, getDaysAndWeekNames, isDateInThePast } from '../time';

const DAY = 86400000;
const HOUR = 3600000;
const MINUTE = 60000;
const SECOND = 1000;

// Local noon, so the calendar tests hold in any time zone.
const NOW = new Date(2024, 3, 30, 12, 0, 0).getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

// Minutes are neither padded nor turned into hours: 7230 seconds are 120 minutes and 30 seconds,
// hence "120:30".
describe('formatTime', () => {
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [59, '0:59'],
    [60, '1:00'],
    [75, '1:15'],
    [600, '10:00'],
    [7230, '120:30'],
  ])('%p seconds → %p', (seconds, expected) => {
    expect(formatTime(seconds)).toBe(expected);
  });
});

// The comparison is strict, so the current millisecond itself is not past. Numbers, Date objects
// and date texts must all work.
describe('isDateInThePast', () => {
  it.each([
    ['a millisecond ago', NOW - 1, true],
    ['now', NOW, false],
    ['a millisecond ahead', NOW + 1, false],
    ['a date yesterday', new Date(NOW - DAY), true],
    ['a date text tomorrow', new Date(NOW + DAY).toISOString(), false],
    ['a date text last year', '2023-04-30', true],
  ])('%s → %p', (_name, moment, expected) => {
    expect(isDateInThePast(moment)).toBe(expected);
  });
});

describe('getDaysAndWeekNames', () => {
  it('lists today and the next six days, rolling over the month end', () => {
    // 30 April 2024 is a Tuesday, the last day of a 30-day month.
    expect(getDaysAndWeekNames()).toEqual({
      dates: ['2024-04-30', '2024-05-01', '2024-05-02', '2024-05-03', '2024-05-04', '2024-05-05', '2024-05-06'],
      weekNames: ['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon'],
    });
  });

  it('rolls over the year end', () => {
    // Month 11 is December; three days remain in the old year and four fall in the new one.
    jest.setSystemTime(new Date(2024, 11, 29, 12));
    expect(getDaysAndWeekNames().dates).toEqual([
      '2024-12-29',
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
      '2025-01-02',
      '2025-01-03',
      '2025-01-04',
    ]);
  });
});

// Without a format, or with an empty one, all four parts are written, zeros included. "short"
// keeps the two largest parts above zero and falls back to "0s". Other formats are read letter by
// letter in their own order, skipping unknown letters and parts not above zero, so "xhz" gives
// "3h" and 45 seconds as "hm" gives an empty text.
describe('calculateTimeDifference', () => {
  it.each([
    // [time left, format, formatted]
    [DAY + HOUR + MINUTE + SECOND, undefined, '1d 1h 1m 1s'],
    [DAY + HOUR + MINUTE + SECOND, 'short', '1d 1h'],
    [DAY + HOUR + MINUTE + SECOND, 'hm', '1h 1m'],
    [DAY + HOUR + MINUTE + SECOND, 'dhms', '1d 1h 1m 1s'],
    [45 * SECOND, 'short', '45s'],
    [45 * SECOND, 'hm', ''],
    [45 * SECOND, undefined, '0d 0h 0m 45s'],
    [45 * SECOND, '', '0d 0h 0m 45s'],
    [4 * HOUR + 9 * SECOND, undefined, '0d 4h 0m 9s'],
    [4 * HOUR + 9 * SECOND, 'short', '4h 9s'],
    [4 * HOUR + 9 * SECOND, 'dhms', '4h 9s'],
    [2 * DAY + 5 * HOUR + 59 * MINUTE, 'short', '2d 5h'],
    [3 * HOUR + 12 * MINUTE, 'mh', '12m 3h'],
    [3 * HOUR + 12 * MINUTE, 'xhz', '3h'],
    // Parts are taken down: just under a minute is 59s, under a second is nothing.
    [MINUTE - 1, undefined, '0d 0h 0m 59s'],
    [999, 'short', '0s'],
    [999, 'dhms', ''],
    [0, 'short', '0s'],
    [0, undefined, '0d 0h 0m 0s'],
    // Past end times: every part is negative (taken towards minus infinity).
    [-SECOND, 'short', '0s'],
    [-SECOND, 'dhms', ''],
    [-SECOND, undefined, '-1d -1h -1m -1s'],
    [-(HOUR + 30 * SECOND), undefined, '-1d -2h -1m -30s'],
  ])('%p ms ahead, format %p → %p', (ahead, format, formatted) => {
    // timeLeft stays the exact signed difference, while the parts are rounded down one by one.
    expect(calculateTimeDifference(NOW + ahead, format)).toEqual({ formatted, timeLeft: ahead });
  });

  it('follows the clock', () => {
    const end = NOW + 2 * MINUTE;
    expect(calculateTimeDifference(end, 'short').formatted).toBe('2m');
    // Advancing the fake timers also moves the mocked Date: 90 of the 120 seconds pass, leaving
    // 30.
    jest.advanceTimersByTime(MINUTE + 30 * SECOND);
    expect(calculateTimeDifference(end, 'short')).toEqual({ formatted: '30s', timeLeft: 30 * SECOND });
  });
});
