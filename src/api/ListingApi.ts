import { BaseApi, type QueryRecord } from '@/api/BaseApi';
import { endpoints, pathSegment } from '@/model/endpoints';
import type { Listing } from '@/model/Listing';
import type { ListingPayload } from '@/model/ListingPayload';

const paths = endpoints.listings;

/** A signed target on the media host: post `params` and the file to `url`. */
export interface UploadTarget {
  url: string;
  params: Record<string, string>;
}

export interface BulkNotification {
  notificationTitle?: string;
  notificationBody?: string;
  notificationImage?: string;
}

const NOTIFICATION_FIELDS = ['notificationTitle', 'notificationBody', 'notificationImage'] as const;

/** The "/listing" resource, with saved listings and the media upload targets. */
export class ListingApi extends BaseApi {
  constructor() {
    super(paths.base);
  }

  private byId(listingId: string): string {
    return `${paths.base}/${pathSegment(listingId)}`;
  }

  deleteVideo<T = unknown>(videoLink: string): Promise<T> {
    return this.deleteWithBody<T>({ videoLink }, paths.video);
  }

  createListing<T = Listing>(payload: Partial<ListingPayload> & Record<string, unknown>): Promise<T> {
    return this.post<T>(paths.base, payload);
  }

  getUploadSignature(draftId: string, aiAutofill: boolean): Promise<UploadTarget> {
    return this.get(`${paths.videoUploadURL}/${pathSegment(draftId)}`, { aiAutofill });
  }

  getImageUploadUrl(): Promise<UploadTarget> {
    return this.get(paths.imageUploadURL, { folder: 'CustomNotifications' });
  }

  getListing<T = Listing>(listingId: string): Promise<T> {
    return this.get<T>(this.byId(listingId));
  }

  publishDraftListing<T = Listing>(listingId: string, payload: Record<string, unknown>): Promise<T> {
    return this.patch<T>(this.byId(listingId), payload);
  }

  updateListing<T = Listing>(listingId: string, payload: Record<string, unknown>): Promise<T> {
    return this.patch<T>(this.byId(listingId), payload);
  }

  deleteListing<T = unknown>(listingId: string): Promise<T> {
    return this.delete<T>(listingId);
  }

  /** Toggles: the answer is the state after the call. */
  saveListing(listingId: string): Promise<{ isSaved: boolean; totalSaved: number }> {
    return this.post(endpoints.savedListings.base, { listingId });
  }

  shareListing<T = { totalShared: number }>(listingId: string): Promise<T> {
    return this.patch<T>(paths.share(listingId));
  }

  getSavedListings<T = Listing>(): Promise<{ items: T[] }> {
    return this.get(endpoints.savedListings.base);
  }

  getEnteredGiveaways<T = Listing>(): Promise<{ items: T[] }> {
    return this.get(paths.enteredGiveaways);
  }

  /** Only the notification fields that hold a value are sent. */
  publishBulkListings<T = unknown>(listingIds: string[], notification?: BulkNotification): Promise<T> {
    const body: Record<string, unknown> = { listingIds };
    for (const field of NOTIFICATION_FIELDS) {
      const value = notification?.[field];
      if (value) body[field] = value;
    }
    return this.patch<T>(paths.publishBulk, body);
  }

  getActiveListingsByUserId<T = Listing>(
    userId: string,
    query: QueryRecord,
  ): Promise<{ items: T[]; count: number; countByType: Record<string, number> }> {
    return this.get(paths.activeListingsByUserId(userId), query);
  }

  getUnsoldListingsByUserId<T = Listing>(userId: string, query: QueryRecord): Promise<{ items: T[]; count: number }> {
    return this.get(paths.unsoldListingsByUserId(userId), query);
  }

  reportListing<T = unknown>(listingId: string, listingLink: string): Promise<T> {
    return this.post<T>(paths.reportListing, { listingId, listingLink });
  }

  /** Lowest first. */
  getPricesByListingType(query: QueryRecord): Promise<number[]> {
    return this.get(paths.listingPrices, query);
  }
}
