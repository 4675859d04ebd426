/*
 * Gives the inherited create, fetch, update and delete verbs draft names and types, all building
 * on the base path set in the constructor.
 */
import { BaseApi } from '@/api/BaseApi';
import type { Listing } from '@/model/Listing';
import { endpoints } from '@/model/endpoints';

/** The seller's server drafts, "/draft-listing". */
export class DraftListingApi extends BaseApi {
  constructor() {
    super(endpoints.draftListing.base);
  }

  async getDraftListings<T = Listing>(): Promise<{ items: T[] }> {
    return this.fetch();
  }

  async createDraftListing<T = Listing>(payload: Record<string, unknown>): Promise<T> {
    return this.create<T>(payload);
  }

  async updateDraftListing<T = unknown>(draftId: string, payload: Record<string, unknown>): Promise<T> {
    // Goes out as a PATCH; an empty id rejects the promise before any request.
    return this.update<T>(draftId, payload);
  }

  async deleteDraftListing<T = unknown>(draftId: string): Promise<T> {
    return this.delete<T>(draftId);
  }
}
