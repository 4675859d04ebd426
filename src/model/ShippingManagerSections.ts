/**
 * Sections of the seller's shipping manager, in tab order (after "all"). Each tab's
 * label is the text key "shippingManager.sections." + value.
 */
export enum ShippingManagerSections {
  CreateLabel = 'createLabel',
  MarkShipped = 'markShipped',
  Shipped = 'shipped',
  Delivered = 'delivered',
}
