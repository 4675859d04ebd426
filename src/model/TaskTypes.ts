/**
 * Kinds of task; the two reminders differ only by day count.
 */
export enum TaskTypes {
  SHIPPED = 'shipped',
  TWO_DAYS_REMINDER = 'two_days_reminder',
  THREE_DAYS_REMINDER = 'three_days_reminder',
  AUCTION_PAYMENT_FAILED = 'auction_payment_failed',
}
