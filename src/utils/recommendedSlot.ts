import dayjs from 'dayjs';

const DATE_FORMAT = 'YYYY-MM-DD';
const LAST_SLOT_HOUR = 21;

/**
 * Whether a recommended slot can be drawn for an end on `date` at `now`: on the day itself the window
 * closes at 21:00, after which the slot kept from an earlier draw belongs to another date.
 */
export function canRecommendSlot(date: string, now: number): boolean {
  if (!date) return false;
  const moment = dayjs(now);
  if (date !== moment.format(DATE_FORMAT)) return true;
  return !moment.isAfter(moment.startOf('day').hour(LAST_SLOT_HOUR));
}
