import {
  calculateBuyerPirce,
  formatDollars,
  formatFee,
  formatTotal,
  getProcessingFee,
  getProcessingFeeForSeller,
} from '@/utils/fees';

describe('getProcessingFee', () => {
  // The prices ending in 5 land on half cents; where they fall comes from the double-precision steps.
  it.each([
    [1, 0.33],
    [5, 0.44],
    [10, 0.59],
    [15, 0.74],
    [25, 1.02],
    [35, 1.32],
    [50, 1.75],
    [75, 2.47],
    [80, 2.62],
    [85, 2.76],
    [95, 3.06],
    [100, 3.2],
    [150, 4.65],
    [250, 7.55],
    [1000, 29.3],
  ])('%p dollars → %p', (price, fee) => {
    expect(getProcessingFee(price)).toBe(fee);
  });
});

describe('calculateBuyerPirce', () => {
  it.each([
    [150, '8.47', 163.12, '$163.12'],
    [99, '12.33', 114.5, '$114.50'],
    [15, '7.5', 23.24, '$23.24'],
    [100, 9, 112.2, '$112.20'],
  ])('%p with a quote of %p → %p, shown %p', (price, amount, total, shown) => {
    const result = calculateBuyerPirce(price, { id: 'q', amount });
    expect(result).toBe(total);
    expect(formatTotal(result)).toBe(shown);
  });

  it('reads the leading decimal number of the quote text', () => {
    expect(calculateBuyerPirce(150, { id: 'q', amount: '8.47 USD' })).toBe(163.12);
    expect(calculateBuyerPirce(150, { id: 'q', amount: 'USD 8.47' })).toBeNaN();
  });
});

describe('getProcessingFeeForSeller', () => {
  it.each([
    [150, 7, 10.5],
    [99, 7, 6.93],
    [15, 7.5, 1.13],
  ])('%p at %p %% → %p', (price, percent, fee) => {
    expect(getProcessingFeeForSeller(price, percent)).toBe(fee);
  });
});

describe('money texts', () => {
  it('whole dollars plain, fees shortest, totals with two decimals', () => {
    expect(formatDollars(150)).toBe('$150');
    expect(formatFee(getProcessingFee(100))).toBe('$3.2');
    expect(formatFee(getProcessingFee(150))).toBe('$4.65');
    expect(formatTotal(0)).toBe('$0.00');
  });
});
