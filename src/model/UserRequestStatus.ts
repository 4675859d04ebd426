/**
 * Uppercase string values for a request that is pending, approved or rejected.
 */
export enum UserRequestStatus {
  PENDING = 'PENDING',
  APPROVED = 'APPROVED',
  REJECTED = 'REJECTED',
}
