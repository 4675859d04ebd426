import { isPoundUnit } from '@/model/MassUnit';
import { isNumberValid } from '@/utils/validation';

/** The heaviest package the label service takes. */
export const MAX_WEIGHT_OZ = 1120;
export const MAX_WEIGHT_LBS = 70;
const OUNCES_PER_POUND = 16;
/** No two sides of a package may add up to more than this, in inches. */
export const MAX_TWO_SIDES_INCHES = 130;

/** Ounces as pounds with at most two decimals, halves rounded up: 10 oz is 0.63 lbs. */
export function ozToLbs(ounces: number): number {
  return Math.round((ounces / OUNCES_PER_POUND) * 100) / 100;
}

/** Every side a number of 0 or more, and no two of them over the limit together. */
export function areDimensionsValid(width: number, height: number, length: number): boolean {
  if (![width, height, length].every((side) => isNumberValid(side))) return false;
  return (
    length + width <= MAX_TWO_SIDES_INCHES &&
    length + height <= MAX_TWO_SIDES_INCHES &&
    width + height <= MAX_TWO_SIDES_INCHES
  );
}

/**
 * Whether a weight in `unit` lies between the lowest weight (given in ounces) and the highest. Every unit
 * other than "oz" counts as pounds. A missing lowest weight fails every comparison, so nothing passes.
 */
export function isWeightValid(weight: number, unit: string, lowestWeightInOz: number | undefined): boolean {
  if (!isNumberValid(weight) || lowestWeightInOz === undefined) return false;
  if (!isPoundUnit(unit)) return lowestWeightInOz <= weight && weight <= MAX_WEIGHT_OZ;
  return ozToLbs(lowestWeightInOz) <= weight && weight <= MAX_WEIGHT_LBS;
}

export interface PackageSides {
  width: number | string;
  height: number | string;
  length: number | string;
}

export interface PackageDimensions {
  width: number;
  height: number;
  length: number;
}

const ascending = (a: number, b: number) => a - b;

/**
 * The smallest box each item fits into on its own, turned so its sides line up with the box's: the
 * largest shortest side, the largest middle side and the largest longest side over all items, smallest
 * first as width, height, length. Neither the order of the items nor of their sides matters.
 */
export function calculateMinimumPackageDimensions(items: readonly PackageSides[]): PackageDimensions {
  const largest = [0, 0, 0];
  for (const item of items) {
    const sides = [Number(item.width), Number(item.height), Number(item.length)].sort(ascending);
    sides.forEach((side, index) => {
      largest[index] = Math.max(largest[index] ?? 0, side);
    });
  }
  const [width = 0, height = 0, length = 0] = largest.sort(ascending);
  return { width, height, length };
}
