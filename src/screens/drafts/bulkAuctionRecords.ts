import type { BulkAuctionsForm } from '@/model/BulkAuctionsForm';
import { customTimeSlotToTime } from '@/model/CustomTimeSlot';
import { ListingType } from '@/model/ListingType';
import { logger } from '@/utils/logger';
import { localEndTime, twelveHourToTime } from '@/utils/timeSlotText';

/** A custom end must lie at least this far ahead. */
export const MIN_CUSTOM_END_AHEAD_MS = 600000;
const MINUTE_MS = 60000;

/** One draft's schedule as the bulk update sends it; the date and time are the device's own. */
export interface BulkAuctionUpdate {
  id: string;
  listingType: ListingType;
  auctionEndDate: string;
  auctionEndTime: string;
  endTime: number;
  price: number;
  startingBid: number;
  [field: string]: unknown;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The first auction's end: the recommended slot when chosen and drawn, else the custom slot. */
export function baseEndOf(form: BulkAuctionsForm, timeSlot: string): number | undefined {
  if (!form.auctionEndDate) return undefined;
  const time =
    form.selectedRecommendedTime && timeSlot ? twelveHourToTime(timeSlot) : customTimeSlotToTime(form.customTimeSlot);
  return time ? localEndTime(form.auctionEndDate, time) : undefined;
}

export function localDateOf(ms: number): string {
  const at = new Date(ms);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

function localTimeOf(ms: number): string {
  const at = new Date(ms);
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/**
 * One record per selected server draft, each ending `sequence` minutes after
 * the one before it in the selection. A selected id that is no server draft
 * gets no record but keeps its place in the spacing.
 */
export function buildBulkAuctionUpdates(
  selectedIds: readonly string[],
  serverDraftIds: ReadonlySet<string>,
  baseEnd: number,
  sequence: number,
  price: number,
): BulkAuctionUpdate[] {
  const records: BulkAuctionUpdate[] = [];
  selectedIds.forEach((id, position) => {
    if (!serverDraftIds.has(id)) {
      logger.warn('handleUpdateDrafts: no server draft for', id);
      return;
    }
    const end = baseEnd + position * sequence * MINUTE_MS;
    records.push({
      id,
      listingType: ListingType.AUCTION,
      auctionEndDate: localDateOf(end),
      auctionEndTime: localTimeOf(end),
      endTime: end,
      price,
      startingBid: price,
    });
  });
  return records;
}

export interface BulkFormCheck {
  saveDisabled: boolean;
  endTimeError: boolean;
  priceError: boolean;
}

/**
 * The editor's Save rules at `now`. A recommended end is not held to the ten
 * minutes, but one already past blocks Save; the starting bid must be a whole
 * number above 0 (an emptied field would send no price at all).
 */
export function checkBulkForm(form: BulkAuctionsForm, timeSlot: string, now: number): BulkFormCheck {
  const end = baseEndOf(form, timeSlot);
  if (end === undefined) return { saveDisabled: true, endTimeError: false, priceError: false };
  const recommended = form.selectedRecommendedTime && !!timeSlot;
  const endTimeError = !recommended && end - now < MIN_CUSTOM_END_AHEAD_MS;
  if (endTimeError) return { saveDisabled: true, endTimeError: true, priceError: false };
  if (recommended && end <= now) return { saveDisabled: true, endTimeError: false, priceError: false };
  const price = form.price as number | null;
  const priceError = typeof price === 'number' && price < 0;
  const wholeAboveZero = typeof price === 'number' && Number.isInteger(price) && price > 0;
  return { saveDisabled: !wholeAboveZero, endTimeError: false, priceError };
}
