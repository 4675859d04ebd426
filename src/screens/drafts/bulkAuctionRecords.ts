import type { BulkAuctionsForm } from '@/model/BulkAuctionsForm';
import { customTimeSlotToTime } from '@/model/CustomTimeSlot';
import { ListingType } from '@/model/ListingType';
import { logger } from '@/utils/logger';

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

/** The whole number a typed price begins with; null when it begins with none. */
export function readWholeNumber(text: string): number | null {
  const value = Number.parseInt(text.trim(), 10);
  return Number.isNaN(value) ? null : value;
}

/** "h:mma" ("8:37pm", "12:05am") as 24-hour hour and minute; undefined when it is no such time. */
export function parseSlotTime(slot: string): { hour: number; minute: number } | undefined {
  const match = /^(\d{1,2}):(\d{2})\s*(am|pm)$/i.exec(slot.trim());
  if (!match) return undefined;
  const hour12 = Number(match[1]);
  const minute = Number(match[2]);
  if (hour12 < 1 || hour12 > 12 || minute > 59) return undefined;
  const pm = match[3].toLowerCase() === 'pm';
  return { hour: (hour12 % 12) + (pm ? 12 : 0), minute };
}

/** A local "YYYY-MM-DD" at a local hour and minute, in milliseconds; undefined for a broken date. */
function localInstant(date: string, hour: number, minute: number): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const at = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), hour, minute, 0, 0);
  return Number.isNaN(at.getTime()) ? undefined : at.getTime();
}

/** The first auction's end: the recommended slot when chosen and drawn, else the custom slot. */
export function baseEndOf(form: BulkAuctionsForm, timeSlot: string): number | undefined {
  if (!form.auctionEndDate) return undefined;
  if (form.selectedRecommendedTime && timeSlot) {
    const slot = parseSlotTime(timeSlot);
    return slot && localInstant(form.auctionEndDate, slot.hour, slot.minute);
  }
  const time = customTimeSlotToTime(form.customTimeSlot);
  if (!time) return undefined;
  const [hour, minute] = time.split(':').map(Number);
  return localInstant(form.auctionEndDate, hour, minute);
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
