/** Note the server spells the second value "required_payment_method". */
export enum StripePaymentStatus {
  Succeeded = 'succeeded',
  RequiresPaymentMethod = 'required_payment_method',
}
