/*
 * Checks the histogram arithmetic on its own: how many bars a list of prices gets, which bar each
 * price falls in, and which bars count as inside the chosen bounds. The colouring tests feed the
 * result of calculateBuckets through bucketEdges into bucketInBounds.
 */
import { bucketEdges, bucketInBounds, calculateBuckets } from '../calculateBuckets';

/**
 * Both ends are included, so range(1, n) holds exactly n prices.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('calculateBuckets', () => {
  it.each([
    [1, 10],
    [4, 10],
    [50, 10],
    [100, 10],
    [101, 11],
    [200, 15],
    [500, 23],
    [577, 25],
    [626, 25],
    [1000, 25],
  ])('%d prices give %d bars', (n, bars) => {
    // The count is √n rounded up, then kept within 10 and 25: 101 gives 11, while 626 would give
    // 26 and is capped.
    const result = calculateBuckets(range(1, n));
    expect(result.bucketCount).toBe(bars);
    expect(result.buckets).toHaveLength(bars);
    // Each price is counted exactly once.
    expect(result.buckets.reduce((a, b) => a + b, 0)).toBe(n);
  });

  it.each([
    ['5, 10, 15, 20, 100', [100, 15, 5, 20, 10], 9.5, [2, 2, 0, 0, 0, 0, 0, 0, 0, 1]],
    ['1 to 11', range(1, 11), 1, [1, 1, 1, 1, 1, 1, 1, 1, 1, 2]],
    ['three at 40', [40, 40, 40], 0, [3, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])('prices %s: the bucket size and the counts', (_name, prices, size, counts) => {
    const result = calculateBuckets(prices);
    expect(result.bucketSize).toBeCloseTo(size, 10);
    // For 1 to 11 the size is 1, so 11 would get index 10; it is moved into the last bar, which
    // then holds two.
    expect(result.buckets).toEqual(counts);
  });

  it('gives nothing for no prices, and the data range otherwise', () => {
    expect(calculateBuckets([])).toEqual({ buckets: [], bucketSize: 0, bucketCount: 0, minPrice: 0, maxPrice: 0 });
    expect(calculateBuckets([300, 20, 75])).toMatchObject({ minPrice: 20, maxPrice: 300 });
  });

  it('honours other bar limits', () => {
    expect(calculateBuckets(range(1, 100), 4, 8).bucketCount).toBe(8);
    expect(calculateBuckets(range(1, 9), 2, 8).bucketCount).toBe(3);
  });
});

describe('bucket colouring', () => {
  const histogram = calculateBuckets([5, 10, 15, 20, 100]);
  const coloured = (lower: number, upper: number) =>
    histogram.buckets.flatMap((count, i) =>
      count > 0 && bucketInBounds(bucketEdges(histogram, i), lower, upper) ? [i] : [],
    );

  it.each([
    [5, 100, [0, 1, 9]],
    [6, 100, [1, 9]],
    [5, 99, [0, 1]],
  ])('bounds %d and %d colour the non-empty bars %j', (lower, upper, bars) => {
    expect(coloured(lower, upper)).toEqual(bars);
  });

  it('ends the last bucket at the largest price, where adding the size would pass it', () => {
    const passing = calculateBuckets([0, 13]);
    // 0 + 9 × 1.3 + 1.3 comes out a hair above 13.
    expect(passing.minPrice + 9 * passing.bucketSize + passing.bucketSize).toBeGreaterThan(13);
    expect(bucketEdges(passing, 9)).toEqual({ start: passing.minPrice + 9 * passing.bucketSize, end: 13 });
    // With the overshooting sum as its end, the last bar would fall outside an upper bound of 13.
    expect(bucketInBounds(bucketEdges(passing, 9), 0, 13)).toBe(true);
  });
});
