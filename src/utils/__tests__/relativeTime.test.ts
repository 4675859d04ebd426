/*
 * Pins the wording for moments given as ISO texts or epoch milliseconds, and the empty text for
 * input that is no date. Passing NOW explicitly keeps the results independent of the real clock.
 */
import { timeAgo } from '@/utils/relativeTime';

const NOW = Date.UTC(2025, 0, 10, 12, 0, 0);
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('timeAgo', () => {
  it.each([
    [ago(20 * 1000), 'a few seconds ago'],
    [ago(5 * 60 * 1000), '5 minutes ago'],
    [ago(3 * 3600 * 1000), '3 hours ago'],
    [ago(2 * 86400 * 1000), '2 days ago'],
    [NOW - 40 * 86400 * 1000, 'a month ago'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['not a date', ''],
  ])('%s reads "%s"', (moment, expected) => {
    expect(timeAgo(moment, NOW)).toBe(expected);
  });
});
