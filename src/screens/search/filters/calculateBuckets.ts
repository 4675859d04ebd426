export interface PriceBuckets {
  /** How many prices fall in each bar, left to right. */
  buckets: number[];
  /** Width of one bucket in dollars; 0 for an empty or single-valued list. */
  bucketSize: number;
  bucketCount: number;
  minPrice: number;
  maxPrice: number;
}

/**
 * Spreads prices over √n bars (at least `minBuckets`, at most `maxBuckets`) of
 * equal width between the smallest and the largest price. Bucket i covers
 * [min + i × size, min + (i + 1) × size); the last also holds the largest price.
 */
export function calculateBuckets(prices: readonly number[], minBuckets = 10, maxBuckets = 25): PriceBuckets {
  if (prices.length === 0) return { buckets: [], bucketSize: 0, bucketCount: 0, minPrice: 0, maxPrice: 0 };
  let minPrice = prices[0];
  let maxPrice = prices[0];
  for (const price of prices) {
    if (price < minPrice) minPrice = price;
    if (price > maxPrice) maxPrice = price;
  }
  const bucketCount = Math.min(Math.max(Math.ceil(Math.sqrt(prices.length)), minBuckets), maxBuckets);
  const bucketSize = (maxPrice - minPrice) / bucketCount;
  const buckets = new Array<number>(bucketCount).fill(0);
  for (const price of prices) {
    const index = bucketSize === 0 ? 0 : Math.min(Math.floor((price - minPrice) / bucketSize), bucketCount - 1);
    buckets[index] += 1;
  }
  return { buckets, bucketSize, bucketCount, minPrice, maxPrice };
}

/** Where bucket `index` starts and ends; the last one ends exactly at the largest price. */
export function bucketEdges(
  { bucketSize, bucketCount, minPrice, maxPrice }: Omit<PriceBuckets, 'buckets'>,
  index: number,
): { start: number; end: number } {
  const start = minPrice + index * bucketSize;
  // Adding the real-valued size can pass the maximum by rounding.
  const end = index === bucketCount - 1 ? maxPrice : start + bucketSize;
  return { start, end };
}

/** A bar is in colour when its whole bucket lies within the chosen bounds. */
export function bucketInBounds(edges: { start: number; end: number }, lower: number, upper: number): boolean {
  return edges.start >= lower && edges.end <= upper;
}
