import type { DraftListing } from '@/model/DraftListing';
import { isLocalDraft, type LocalDraft } from '@/model/LocalDraft';

export type AnyDraft = LocalDraft | DraftListing;

export type ThumbnailLayer = 'error' | 'progress' | 'spinner' | 'none';
export type DraftTagKind = 'error' | 'ready' | 'draft' | 'none';
export type ContentPress = 'retry' | 'open' | 'disabled';

export interface DraftRowState {
  /** Drawn at half opacity. */
  dimmed: boolean;
  layer: ThumbnailLayer;
  thinking: boolean;
  tag: DraftTagKind;
  press: ContentPress;
}

/** How a draft's row looks and what a press on its content does, worked out from its record alone. */
export function draftRowState(draft: AnyDraft): DraftRowState {
  if (isLocalDraft(draft)) {
    const busy = draft.uploadStatus === 'pending' || draft.uploadStatus === 'uploading';
    const failed = draft.uploadStatus === 'failed';
    const progressShown = typeof draft.uploadProgress === 'number' && draft.uploadProgress < 100;
    let layer: ThumbnailLayer = 'none';
    if (draft.hasError) layer = 'error';
    else if (progressShown) layer = 'progress';
    else if (busy) layer = 'spinner';
    let press: ContentPress = 'open';
    if (draft.hasError) press = 'retry';
    else if (busy || failed) press = 'disabled';
    return {
      dimmed: busy || failed,
      layer,
      thinking: false,
      tag: draft.hasError ? 'error' : 'draft',
      press,
    };
  }
  // A draft whose autofill never answered is no longer thinking: its error shows instead.
  const thinking = draft.processedWithAI && !draft.processedWithAiFinished && !draft.hasError;
  let tag: DraftTagKind = 'draft';
  if (thinking) tag = 'none';
  else if (draft.hasError || draft.hasAuctionDateError) tag = 'error';
  else if (!draft.isDraft) tag = 'ready';
  return { dimmed: false, layer: draft.hasError ? 'error' : 'none', thinking, tag, press: 'open' };
}

/** The ring's dash offset on a circle of radius 35: the part of the circumference still to fill. */
export const RING_LENGTH = 219.9;
export function ringOffset(progress: number, hasError: boolean): number {
  if (hasError) return RING_LENGTH / 2;
  const bounded = Math.min(Math.max(progress, 0), 100);
  return RING_LENGTH - (bounded / 100) * RING_LENGTH;
}
