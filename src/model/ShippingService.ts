/**
 * Shipping services by display-style name: the capital letters and space must match.
 */
export enum ShippingService {
  GroundAdvantage = 'Ground Advantage',
  PriorityMail = 'Priority Mail',
}
