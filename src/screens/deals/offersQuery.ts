import type { User } from '@/model/User';
import type { OffersQuery } from '@/stores/OfferStore';

/**
 * The offers a user follows: those made as the buyer, and, once the user has a
 * payout account to be paid into, those received as the seller.
 */
export function offersQueryOf(user: Pick<User, 'id' | 'stripeUserId'>): OffersQuery {
  return user.stripeUserId ? { buyerId: user.id, sellerId: user.id } : { buyerId: user.id };
}
