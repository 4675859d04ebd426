import { readItems } from '@/api/readAnswer';
import type { DraftListing } from '@/model/DraftListing';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import type { LocalDraftsStore } from '@/stores/LocalDraftsStore';
import { logger } from '@/utils/logger';
import { isEmpty } from '@/utils/validation';

// The server drafts' half of the drafts store: loading and checking them, and
// the video and autofill events that fill them in.

export const AI_AUTOFILL_TIMEOUT_MS = 60000;

/** Filled in: not empty (an empty record or list is no category or size) and not 0. */
function filledIn(value: unknown): boolean {
  return !isEmpty(value) && value !== 0;
}

/** Complete enough to publish. */
export function isDraftComplete(draft: Partial<DraftListing>): boolean {
  const filled =
    [
      draft.title,
      draft.description,
      draft.category,
      draft.subCategory,
      draft.weight,
      draft.length,
      draft.width,
      draft.height,
      draft.massUnit,
    ].every(filledIn) &&
    (draft.listingType === ListingType.GIVEAWAY || filledIn(draft.price));
  if (draft.listingType === ListingType.AUCTION || draft.listingType === ListingType.GIVEAWAY) {
    return filled && filledIn(draft.auctionEndDate);
  }
  return filled;
}

function endTimePassed(draft: Partial<DraftListing>, now: number): boolean {
  return typeof draft.endTime === 'number' && draft.endTime < now;
}

/** The date mark of an edited or loaded draft: only an incomplete one whose end has passed. */
export function hasAuctionDateError(draft: Partial<DraftListing>, complete: boolean, now: number): boolean {
  return complete ? false : endTimePassed(draft, now);
}

export async function fetchDraftListings(store: LocalDraftsStore): Promise<Listing[]> {
  try {
    // An answer of the wrong shape fails here and keeps the held drafts.
    const items = readItems<Listing>(await store.draftListingApi.getDraftListings<Listing>());
    const now = store.services.clock.now();
    store.setDraftListings(
      items.map((item) => {
        const complete = isDraftComplete(item as Partial<DraftListing>);
        return {
          ...item,
          isDraft: !complete,
          processedWithAI: false,
          processedWithAiFinished: false,
          hasError: false,
          hasAuctionDateError: hasAuctionDateError(item as Partial<DraftListing>, complete, now),
        };
      }),
    );
    return items;
  } catch (error) {
    logger.error('Error', error);
    return [];
  }
}

/** The server processed a draft's video: merge its changes and wait for the autofill result. */
export function handleUpdatedVideo(store: LocalDraftsStore, payload: Partial<DraftListing> | null | undefined) {
  const id = payload?.id;
  if (typeof id !== 'string') return;
  const held = store.draftListings.find((d) => d.id === id);
  if (held) {
    store.setDraftListings(store.draftListings.map((d) => (d.id === id ? { ...d, ...payload } : d)));
  }
  // No autofill result comes for a draft whose seller asked for none: waiting
  // for one would mark a sound draft as failed.
  if (held && !held.processedWithAI) return;
  store.setAiAutofillTimeout(id);
}

/** The filled draft replaces the held one whole. */
export function handleAiAutofillCompleted(store: LocalDraftsStore, payload: Listing | null | undefined) {
  const id = payload?.id;
  if (!payload || typeof id !== 'string') return;
  if (store.deletedDraftIds.has(id)) {
    store.deleteDraftById(id).catch((error: unknown) => logger.error('Error deleting draft:', id, error));
    return;
  }
  if (!store.draftListings.some((d) => d.id === id)) return;
  store.setDraftListings(
    store.draftListings.map((d) =>
      d.id === id
        ? {
            ...payload,
            processedWithAI: true,
            processedWithAiFinished: true,
            isDraft: true,
            hasError: false,
            hasAuctionDateError: false,
          }
        : d,
    ),
  );
  store.services.clock.clearTimeout(store.errorTimeouts.get(id));
  store.errorTimeouts.delete(id);
}
