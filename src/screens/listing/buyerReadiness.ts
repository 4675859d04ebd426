import { AddressType } from '@/model/AddressType';
import type { User } from '@/model/User';

type ReadinessFields = Pick<User, 'shippingInfo' | 'card' | 'isPhoneVerified' | 'stripeCustomerId'>;

/** The buyer holds a shipping address of the default kind; a user without any addresses holds none. */
export function hasDefaultAddress(user: Pick<User, 'shippingInfo'>): boolean {
  return (user.shippingInfo ?? []).some((address) => address.type === AddressType.DEFAULT);
}

/** A card is on file, and the payment customer it belongs to is known. */
export function isCardDone(user: Pick<ReadinessFields, 'card' | 'stripeCustomerId'>): boolean {
  return !!user.card && !!user.stripeCustomerId;
}

/** A buyer may bid, buy or see shipping costs once they hold a shipping address, a card and a verified phone. */
export function isBuyerReady(user: Pick<ReadinessFields, 'shippingInfo' | 'card' | 'isPhoneVerified'>): boolean {
  return hasDefaultAddress(user) && !!user.card && !!user.isPhoneVerified;
}
