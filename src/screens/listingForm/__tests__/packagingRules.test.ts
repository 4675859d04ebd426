/*
 * Pins the packaging limits and conversions with tables of plain values, mostly placed right at a
 * limit and one step past it. The functions are called directly, so no form or store is involved.
 */
import {
  areDimensionsValid,
  calculateMinimumPackageDimensions,
  isWeightValid,
  ozToLbs,
} from '@/screens/listingForm/packagingRules';

describe('packagingRules', () => {
  // Both ends are inclusive: 12 to 1120 oz, or 1 to 70 lbs, and 1120 / 16 is 70, so the upper
  // limit is the same weight in either unit.
  it.each([
    ['oz', 12, true],
    ['oz', 1120, true],
    ['oz', 11, false],
    ['oz', 1121, false],
    ['lbs', 1, true],
    ['lbs', 70, true],
    ['lbs', 0, false],
    ['lbs', 71, false],
    // Any unit but "oz" is read as pounds: 12 oz is 0.75 lbs.
    ['lb', 1, true],
    ['lb', 71, false],
    ['kg', 70, true],
    ['oz', -12, false],
    ['oz', NaN, false],
  ])('a weight in %s of %s with a 12 oz minimum passes: %s', (unit, weight, valid) => {
    expect(isWeightValid(weight, unit, 12)).toBe(valid);
  });

  it('fails every weight while no minimum is known', () => {
    expect([12, 100, 1120].map((weight) => isWeightValid(weight, 'oz', undefined))).toEqual([false, false, false]);
    expect(isWeightValid(5, 'lbs', undefined)).toBe(false);
  });

  // The rows fit a cap of 130 on two sides together: 65 + 65 is 130 and passes, although all three
  // make 195, while 66 + 65 is 131 and fails in either position.
  it.each([
    [[65, 65, 65], true],
    [[66, 65, 10], false],
    [[10, 66, 65], false],
    [[0, 0, 0], true],
    [[130, 0, 0], true],
    [[-1, 5, 5], false],
    [[NaN, 5, 5], false],
  ])('sides %j pass: %s', (sides, valid) => {
    const [width = 0, height = 0, length = 0] = sides;
    expect(areDimensionsValid(width, height, length)).toBe(valid);
  });

  // Sixteen ounces to the pound, rounded to two decimals: 10 / 16 is 0.625 and gives 0.63, 1 / 16
  // is 0.0625 and gives 0.06.
  it.each([
    [12, 0.75],
    [10, 0.63],
    [1, 0.06],
    [1120, 70],
  ])('%s oz is %s lbs', (ounces, pounds) => {
    expect(ozToLbs(ounces)).toBe(pounds);
  });

  // Traced for the two boxes: sorted by size their sides are 2, 5, 10 and 3, 4, 12, and the larger
  // at each position gives 3, 5, 12. Sides given as text are handled as numbers.
  it.each([
    ['no items', [], { width: 0, height: 0, length: 0 }],
    [
      'two boxes',
      [
        { width: 10, height: 2, length: 5 },
        { width: 3, height: 12, length: 4 },
      ],
      { width: 3, height: 5, length: 12 },
    ],
    [
      'a cube and a rod',
      [
        { width: 6, height: 6, length: 6 },
        { width: 1, height: 1, length: 14 },
      ],
      { width: 6, height: 6, length: 14 },
    ],
    ['sides given as text', [{ width: '4', height: '9', length: '2' }], { width: 2, height: 4, length: 9 }],
  ])('the smallest common box of %s', (_case, items, box) => {
    expect(calculateMinimumPackageDimensions(items)).toEqual(box);
  });

  it('gives the same box whatever the order of the items and of their sides', () => {
    const items = [
      { width: 10, height: 2, length: 5 },
      { width: 3, height: 12, length: 4 },
    ];
    // The same two boxes with their sides swapped round and their order reversed.
    const turned = [
      { width: 12, height: 4, length: 3 },
      { width: 5, height: 10, length: 2 },
    ];
    const box = { width: 3, height: 5, length: 12 };
    expect(calculateMinimumPackageDimensions([...items].reverse())).toEqual(box);
    expect(calculateMinimumPackageDimensions(turned)).toEqual(box);
  });
});
