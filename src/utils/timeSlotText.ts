import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { CustomTimeSlot } from '@/model/CustomTimeSlot';

dayjs.extend(customParseFormat);

const pad = (value: number) => String(value).padStart(2, '0');

// "h:mma" as the recommended slot is written (8:07pm), read in any case; "hh:mm A" as a picked slot is
// written (09:00 PM). Both are 12-hour times with an am/pm mark.
const TWELVE_HOUR = /^\s*(\d{1,2}):(\d{2})\s*([ap]m)\s*$/i;

/**
 * A 12-hour time ("8:07pm", "12:05am", "09:00 PM") as 24-hour "HH:mm": 12 am is 00, 12 pm is 12, any
 * other pm hour adds 12. "" when the text is not such a time.
 */
export function twelveHourToTime(text: string): string {
  const match = TWELVE_HOUR.exec(text);
  if (!match) return '';
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return '';
  const pm = match[3].toLowerCase() === 'pm';
  return `${pad((hour % 12) + (pm ? 12 : 0))}:${pad(minute)}`;
}

/** A picked slot written "hh:mm A" (09:00 PM); the mark in upper case whatever case it was kept in. */
export function customTimeSlotText(slot: CustomTimeSlot): string {
  return `${slot.hour}:${slot.minute} ${slot.format.toUpperCase()}`;
}

/**
 * The moment a local date ("YYYY-MM-DD") at a 24-hour "HH:mm" falls on the device's clock, in ms;
 * undefined when either part is not a real date or time.
 */
export function localEndTime(date: string, time: string): number | undefined {
  const moment = dayjs(`${date} ${time}`, 'YYYY-MM-DD HH:mm', true);
  return moment.isValid() ? moment.valueOf() : undefined;
}
