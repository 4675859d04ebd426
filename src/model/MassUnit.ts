/**
 * Package weight units. The form offers "oz" and "lbs"; a stored record without a unit opens
 * as "lb". Both pound spellings travel as they are, so readers must accept either.
 */
export type MassUnit = 'oz' | 'lbs' | 'lb';

/** Every unit other than ounces counts as pounds ("lbs", "lb" or anything unexpected). */
export function isPoundUnit(unit: string): boolean {
  return unit !== 'oz';
}
