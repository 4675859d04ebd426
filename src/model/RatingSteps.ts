/**
 * Steps of the order-rating sheet. The one numeric enumeration: `Object.values` of it also
 * yields the reverse-mapped member names.
 */
export enum RatingSteps {
  StarRating = 1,
  ExperienceRating = 2,
  SkipRating = 3,
}
