import { AddressType } from '@/model/AddressType';
import type { User } from '@/model/User';

/** A buyer may bid, buy or see shipping costs once they hold a shipping address, a card and a verified phone. */
export function isBuyerReady(user: Pick<User, 'shippingInfo' | 'card' | 'isPhoneVerified'>): boolean {
  const hasAddress = (user.shippingInfo ?? []).some((address) => address.type === AddressType.DEFAULT);
  return hasAddress && !!user.card && !!user.isPhoneVerified;
}
