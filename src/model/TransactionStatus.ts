/**
 * Outcomes of a transaction; a refund is a state apart from failure.
 */
export enum TransactionStatus {
  Succeeded = 'succeeded',
  Failed = 'failed',
  Refunded = 'refunded',
}
