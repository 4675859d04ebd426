/**
 * Reasons for a refund; `Other` shares its text with `ReportTypes.OTHER`.
 */
export enum RefundReason {
  DamagedInShipping = 'damaged_in_shipping',
  DamagedBySeller = 'damaged_by_seller',
  CourtesyRefund = 'courtesy_refund',
  IncorrectItemSent = 'incorrect_item_sent',
  FakeItemSent = 'fake_item_sent',
  Other = 'other',
}
