/** A seller's identity-verification state; only `Verified` completes the onboarding step. */
export enum IdentityStatus {
  Pending = 'Pending',
  Failed = 'Failed',
  Verified = 'Verified',
}
