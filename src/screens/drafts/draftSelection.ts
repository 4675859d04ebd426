import type { DraftListing } from '@/model/DraftListing';
import { isLocalDraft, type LocalDraft } from '@/model/LocalDraft';

type AnyDraft = LocalDraft | DraftListing;

/**
 * The selection without ids that left the list (a local draft replaced by its
 * server draft, a draft deleted elsewhere); the rest keep their order.
 */
export function liveSelection(selected: readonly string[], drafts: readonly AnyDraft[]): string[] {
  const present = new Set(drafts.map((d) => d.id));
  return selected.filter((id) => present.has(id));
}

/** Adds the id at the end, or takes it out. */
export function toggleSelection(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

/** A selected draft that is still uploading, incomplete or past its end date can't be posted. */
export function isPostingBlocked(selected: readonly string[], drafts: readonly AnyDraft[]): boolean {
  const chosen = new Set(selected);
  return drafts.some(
    (d) =>
      chosen.has(d.id) &&
      (isLocalDraft(d) || (d as DraftListing).isDraft === true || (d as DraftListing).hasAuctionDateError === true),
  );
}
