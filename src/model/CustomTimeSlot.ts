/** A time of day on the 12-hour clock, as the time picker edits it ("09", "00", "PM"). */
export type CustomTimeSlot = {
  /** "01" to "12". */
  hour: string;
  /** "00" to "59". */
  minute: string;
  format: 'AM' | 'PM';
};

const pad = (value: number) => String(value).padStart(2, '0');

/** The slot as the payload's 24-hour "HH:mm": 09:00 PM → "21:00", 12:00 AM → "00:00". "" when the slot isn't a real time. */
export function customTimeSlotToTime(slot: CustomTimeSlot): string {
  const hour = Number(slot.hour);
  const minute = Number(slot.minute);
  const valid =
    /^\d{1,2}$/.test(slot.hour) &&
    /^\d{2}$/.test(slot.minute) &&
    hour >= 1 &&
    hour <= 12 &&
    minute <= 59 &&
    (slot.format === 'AM' || slot.format === 'PM');
  if (!valid) return '';
  const hour24 = (hour % 12) + (slot.format === 'PM' ? 12 : 0);
  return `${pad(hour24)}:${pad(minute)}`;
}

/** A stored "HH:mm" as a slot, with no time-zone shift; undefined when the text isn't a 24-hour time. */
export function timeToCustomTimeSlot(time: string): CustomTimeSlot | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match) return undefined;
  const hour24 = Number(match[1]);
  const minute = Number(match[2]);
  if (hour24 > 23 || minute > 59) return undefined;
  return { hour: pad(hour24 % 12 || 12), minute: pad(minute), format: hour24 < 12 ? 'AM' : 'PM' };
}
