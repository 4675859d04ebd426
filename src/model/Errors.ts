/** Result codes of the app's own operations. */
export enum Errors {
  PaymentDeletedWithActiveBids = 'paymentDeletedWithActiveBids',
}
