/**
 * Reasons offered by the report-an-issue sheet, in this order; the text itself is sent
 * as the support request's `issue`. The apostrophe is typographic (U+2019).
 */
export enum OrderIssueOptions {
  DamagedItem = 'Damaged Item',
  LostOrDidntReceive = 'Lost / Didn’t receive item',
  DeliveredToWrongAddress = 'Item delivered to the wrong address',
  ReceivedDifferentItem = 'Received different item',
}
