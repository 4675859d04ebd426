import type { BulkNotification } from '@/api/ListingApi';
import { endpoints } from '@/model/endpoints';
import type { Listing } from '@/model/Listing';
import { ListingStatus } from '@/model/ListingStatus';
import type { LocalDraftsStore } from '@/stores/LocalDraftsStore';
import { logger } from '@/utils/logger';

// The bulk auction editor's half of the drafts store: scheduling several
// drafts at once and publishing the selected ones together.

/** Drafts per bulk update request. */
export const BULK_BATCH_SIZE = 25;

/** Client flags of a server draft and fields the bulk update does not take. */
const CLIENT_ONLY_KEYS = [
  'processedWithAI',
  'processedWithAiFinished',
  'isDraft',
  'hasError',
  'hasAuctionDateError',
  'isCompressed',
  'totalSaved',
  'tags',
  'aiAutofill',
] as const;

/** One draft's change from the bulk auction editor. */
export interface BulkDraftChange {
  id: string;
  [field: string]: unknown;
}

export function createBulkUpdateDto(drafts: object[], status: ListingStatus): Record<string, unknown>[] {
  return drafts.map((draft) => {
    const copy: Record<string, unknown> = { ...draft };
    for (const key of CLIENT_ONLY_KEYS) delete copy[key];
    copy.status = status;
    return copy;
  });
}

/** Consecutive slices of `size`, the last one shorter; none for an empty list. */
export function chunkArray<T>(list: T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size));
  const chunks: T[][] = [];
  for (let i = 0; i < list.length; i += step) chunks.push(list.slice(i, i + step));
  return chunks;
}

/**
 * Sends the editor's changes 25 at a time, each batch after the previous one
 * answered. The drafts of every accepted batch take the server's answer, also
 * when a later batch fails: those are changed on the server already. Yields
 * whether every batch went through.
 */
export async function updateBulkListing(store: LocalDraftsStore, changes: BulkDraftChange[]): Promise<boolean> {
  store.setLoading(true);
  const answered: Listing[] = [];
  let complete = true;
  try {
    const body = createBulkUpdateDto(changes, ListingStatus.DRAFT);
    for (const chunk of chunkArray(body, BULK_BATCH_SIZE)) {
      const listings = await store.api.patch<Listing[]>(endpoints.listings.updateBulk, chunk);
      if (Array.isArray(listings)) answered.push(...listings);
    }
  } catch (error) {
    complete = false;
    logger.error('Error updating bulk listings:', error);
  } finally {
    mergeAnswered(store, answered);
    store.setLoading(false);
  }
  return complete;
}

function mergeAnswered(store: LocalDraftsStore, answered: Listing[]) {
  if (answered.length === 0) return;
  const byId = new Map(answered.map((listing) => [listing.id, listing]));
  store.setDraftListings(
    store.draftListings.map((d) => {
      const listing = byId.get(d.id);
      return listing ? { ...d, ...listing, isDraft: false, hasAuctionDateError: false } : d;
    }),
  );
}

/** Publishes the drafts together. A failure goes to the caller: nothing was posted. */
export async function bulkPublishDrafts(
  store: LocalDraftsStore,
  ids: string[],
  notification?: BulkNotification,
): Promise<void> {
  store.setLoading(true);
  try {
    await store.api.publishBulkListings(ids, notification);
    const published = new Set(ids);
    store.setDraftListings(store.draftListings.filter((d) => !published.has(d.id)));
  } catch (error) {
    logger.error('Error publishing drafts:', error);
    throw error;
  } finally {
    store.setLoading(false);
  }
}
