import { storage } from '@/platform/storage/storage';

const REFERRER_KEY = 'referrerId';
const REFERRED_LISTING_KEY = 'referredListingId';

/** Remembers who brought this user to which listing; a new referral replaces the old one. */
export function saveReferral(referrerId: string, listingId: string): void {
  storage.set(REFERRER_KEY, referrerId);
  storage.set(REFERRED_LISTING_KEY, listingId);
}

/** The referrer to credit for entering this listing's giveaway, when the referral was for it. */
export function getReferrerFor(listingId: string): string | undefined {
  const referrerId = storage.getString(REFERRER_KEY);
  const referredListingId = storage.getString(REFERRED_LISTING_KEY);
  if (!referrerId || !referredListingId || referredListingId !== listingId) return undefined;
  return referrerId;
}

/** Forgets the referral once it has been used. */
export function clearReferral(): void {
  storage.delete(REFERRER_KEY);
  storage.delete(REFERRED_LISTING_KEY);
}
