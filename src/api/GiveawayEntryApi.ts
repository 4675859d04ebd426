/*
 * Enters a giveaway with a POST and looks entries up with a GET below the same base path.
 */
import { BaseApi } from '@/api/BaseApi';
import { endpoints, pathSegment } from '@/model/endpoints';
import type { GiveawayEntry } from '@/model/GiveawayEntry';

const paths = endpoints.giveawayEntries;

/** Giveaway entries, "/giveaway-entry". */
export class GiveawayEntryApi extends BaseApi {
  constructor() {
    super(paths.base);
  }

  async enterGiveaway<T = GiveawayEntry>(listingId: string, referrerId: string): Promise<T> {
    return this.post<T>(paths.base, { listingId, referrerId });
  }

  async findEntriesByListingIdAndUserId<T = GiveawayEntry>(listingId: string, userId: string): Promise<T[]> {
    // The listing id comes before the user id; both are strings, so the compiler won't catch a
    // swap.
    return this.get(`${paths.base}/${pathSegment(listingId)}/${pathSegment(userId)}`);
  }
}
