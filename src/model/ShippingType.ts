/**
 * Says which side pays for shipping, the buyer or the seller.
 */
export enum ShippingType {
  BUYER_PAYS = 'buyer_pays',
  SELLER_PAYS = 'seller_pays',
}
