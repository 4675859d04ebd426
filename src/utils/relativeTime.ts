import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/**
 * How long ago `moment` was, in the date library's English wording ("a few
 * seconds ago", "3 hours ago", "a month ago"); "" for a missing or unreadable
 * date. A moment a little ahead of the device clock reads as "in a few
 * seconds", which is what a server clock running ahead gives.
 */
export function timeAgo(moment: string | number | Date | null | undefined, now: number = Date.now()): string {
  if (moment === null || moment === undefined || moment === '') return '';
  const at = dayjs(moment);
  if (!at.isValid()) return '';
  return at.locale('en').from(dayjs(now));
}
