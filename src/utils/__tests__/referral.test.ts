/*
 * Exercises a stored referral through its save, read and clear calls, and also looks at the raw
 * storage keys behind them. The storage is shared between the tests, so each one starts from a
 * cleared referral.
 */
import { storage } from '@/platform/storage/storage';

import { clearReferral, getReferrerFor, saveReferral } from '../referral';

describe('referral', () => {
  beforeEach(() => clearReferral());

  it('credits the referrer only for the referred listing, until cleared', () => {
    saveReferral('u-3', 'l-9');
    expect(getReferrerFor('l-8')).toBeUndefined();
    // Asking for another listing yields nothing but must leave the stored referrer in place.
    expect(storage.getString('referrerId')).toBe('u-3');
    expect(getReferrerFor('l-9')).toBe('u-3');

    clearReferral();
    expect(getReferrerFor('l-9')).toBeUndefined();
    expect(storage.getString('referredListingId')).toBeUndefined();
  });

  it('lets a new referral replace the old one', () => {
    saveReferral('u-3', 'l-9');
    saveReferral('u-4', 'l-10');
    expect(getReferrerFor('l-9')).toBeUndefined();
    expect(getReferrerFor('l-10')).toBe('u-4');
  });
});
