/**
 * Account roles; a guest has its own value, not a missing role.
 */
export enum Role {
  USER = 'user',
  SELLER = 'seller',
  BUYER = 'buyer',
  ADMIN = 'admin',
  GUEST = 'guest',
}
