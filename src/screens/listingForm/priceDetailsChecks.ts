import { customTimeSlotToTime } from '@/model/CustomTimeSlot';
import type { ListingForm } from '@/model/ListingForm';
import { ListingType } from '@/model/ListingType';
import { canRecommendSlot } from '@/utils/recommendedSlot';
import { localEndTime, twelveHourToTime } from '@/utils/timeSlotText';

/** A custom end must lie at least this far ahead; the recommended slot need not. */
export const MIN_CUSTOM_END_AHEAD_MS = 600000;

/** What the end check found: no end to judge yet, an end in the past, one too soon, or a good one. */
export type EndCheck = 'none' | 'past' | 'tooSoon' | 'ok';

export type EndFields = Pick<
  ListingForm,
  'type' | 'auctionEndDate' | 'selectedRecommendedTime' | 'customTimeSlot' | 'auctionEndTime'
>;

/**
 * The end the form would send, as "HH:mm": the recommended slot while it is selected and can be drawn
 * for the date, else a loaded end time the seller kept, else the custom slot.
 */
export function chosenEndTime(form: EndFields, timeSlot: string, now: number): { time: string; recommended: boolean } {
  const recommended = form.selectedRecommendedTime && !!timeSlot && canRecommendSlot(form.auctionEndDate, now);
  if (recommended) return { time: twelveHourToTime(timeSlot), recommended };
  return { time: form.auctionEndTime || customTimeSlotToTime(form.customTimeSlot), recommended };
}

/**
 * Judges the end of an auction or giveaway at `now`. A buy-it-now listing has no end. The recommended
 * slot only has to lie ahead; a custom end at least ten minutes ahead.
 */
export function checkEnd(form: EndFields, timeSlot: string, now: number): EndCheck {
  if (form.type !== ListingType.AUCTION && form.type !== ListingType.GIVEAWAY) return 'none';
  if (!form.auctionEndDate) return 'none';
  const { time, recommended } = chosenEndTime(form, timeSlot, now);
  const end = time ? localEndTime(form.auctionEndDate, time) : undefined;
  if (end === undefined) return 'none';
  if (end < now) return 'past';
  if (recommended) return 'ok';
  return end - now < MIN_CUSTOM_END_AHEAD_MS ? 'tooSoon' : 'ok';
}

/** A negative price is the only wrong one here; an empty or zero price is asked for by the screen. */
export function isPriceNegative(price: number): boolean {
  return Number.isFinite(price) && price < 0;
}
