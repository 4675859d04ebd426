import type { Listing } from '@/model/Listing';

/** A listing with status "draft" as the server keeps it, plus flags the server never sees. */
export interface DraftListing extends Listing {
  weight?: number;
  massUnit?: string;
  width?: number;
  height?: number;
  length?: number;
  auctionEndDate?: string;
  auctionEndTime?: string;
  timezone?: string;
  tags?: unknown;
  aiAutofill?: boolean;

  /** Incomplete: may not be published yet. */
  isDraft: boolean;
  /** A.I. autofill was asked for. */
  processedWithAI: boolean;
  /** The autofill result has arrived. */
  processedWithAiFinished: boolean;
  hasError: boolean;
  /** Incomplete and its end time has passed. */
  hasAuctionDateError: boolean;
}
