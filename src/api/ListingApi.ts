/*
 * Covers a listing's life on the server: upload targets for its media, creation, reading, editing,
 * publishing, sharing, saving and deletion. Each method builds a path and hands it to an inherited
 * verb, which yields the parsed body. No listing is held here, so what one call returns, such as
 * an id, has to be passed to the next by the caller. Saved listings live under a separate endpoint
 * but are served from this class too.
 */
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

/**
 * Relies on `pathSegment` refusing an empty id; otherwise "" would give the base path with a
 * trailing "/", which names no listing.
 */
function listingPath(listingId: string): string {
  return `${paths.base}/${pathSegment(listingId)}`;
}

/**
 * `as const` keeps the names literal, so they can index `BulkNotification`. A field added to that
 * interface is not sent until it is listed here too.
 */
const NOTIFICATION_FIELDS = ['notificationTitle', 'notificationBody', 'notificationImage'] as const;

/** The "/listing" resource, with saved listings and the media upload targets. */
export class ListingApi extends BaseApi {
  constructor() {
    super(paths.base);
  }

  async deleteVideo<T = unknown>(videoLink: string): Promise<T> {
    // The link goes in the body of a DELETE; note that `deleteWithBody` takes the body first and
    // the path second, unlike `post`.
    return this.deleteWithBody<T>({ videoLink }, paths.video);
  }

  async createListing<T = Listing>(payload: Partial<ListingPayload> & Record<string, unknown>): Promise<T> {
    return this.post<T>(paths.base, payload);
  }

  async getUploadSignature(draftId: string, aiAutofill: boolean): Promise<UploadTarget> {
    // The draft id goes into the path and the flag into the query; a false flag is still sent,
    // since axios by default drops only null and undefined.
    return this.get(`${paths.videoUploadURL}/${pathSegment(draftId)}`, { aiAutofill });
  }

  async getImageUploadUrl(): Promise<UploadTarget> {
    return this.get(paths.imageUploadURL, { folder: 'CustomNotifications' });
  }

  async getListing<T = Listing>(listingId: string): Promise<T> {
    return this.get<T>(listingPath(listingId));
  }

  async publishDraftListing<T = Listing>(listingId: string, payload: Record<string, unknown>): Promise<T> {
    // Same verb and path as `updateListing`, so the payload is all that can tell the server a
    // publish from an edit.
    return this.patch<T>(listingPath(listingId), payload);
  }

  async updateListing<T = Listing>(listingId: string, payload: Record<string, unknown>): Promise<T> {
    return this.patch<T>(listingPath(listingId), payload);
  }

  async deleteListing<T = unknown>(listingId: string): Promise<T> {
    // Takes the bare id, because the inherited `delete` puts the base path in front itself.
    return this.delete<T>(listingId);
  }

  /** Toggles: the answer is the state after the call. */
  async saveListing(listingId: string): Promise<{ isSaved: boolean; totalSaved: number }> {
    return this.post(endpoints.savedListings.base, { listingId });
  }

  async shareListing<T = { totalShared: number }>(listingId: string): Promise<T> {
    return this.patch<T>(paths.share(listingId));
  }

  async getSavedListings<T = Listing>(): Promise<{ items: T[] }> {
    return this.get(endpoints.savedListings.base);
  }

  async getEnteredGiveaways<T = Listing>(): Promise<{ items: T[] }> {
    return this.get(paths.enteredGiveaways);
  }

  /** Only the notification fields that hold a value are sent. */
  async publishBulkListings<T = unknown>(listingIds: string[], notification?: BulkNotification): Promise<T> {
    const body: Record<string, unknown> = { listingIds };
    for (const field of NOTIFICATION_FIELDS) {
      const value = notification?.[field];
      // An empty string counts as no value: title "Sale" with body "" sends the ids and the title.
      // Without a `notification`, just the ids go out.
      if (value) body[field] = value;
    }
    return this.patch<T>(paths.publishBulk, body);
  }

  async getActiveListingsByUserId<T = Listing>(
    userId: string,
    query: QueryRecord,
  ): Promise<{ items: T[]; count: number; countByType: Record<string, number> }> {
    return this.get(paths.activeListingsByUserId(userId), query);
  }

  async getUnsoldListingsByUserId<T = Listing>(
    userId: string,
    query: QueryRecord,
  ): Promise<{ items: T[]; count: number }> {
    return this.get(paths.unsoldListingsByUserId(userId), query);
  }

  async reportListing<T = unknown>(listingId: string, listingLink: string): Promise<T> {
    return this.post<T>(paths.reportListing, { listingId, listingLink });
  }

  /** Lowest first. */
  async getPricesByListingType(query: QueryRecord): Promise<number[]> {
    return this.get(paths.listingPrices, query);
  }
}
