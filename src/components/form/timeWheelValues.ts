import type { CustomTimeSlot } from '@/model/CustomTimeSlot';

const pad = (value: number) => String(value).padStart(2, '0');

export const HOURS: readonly string[] = Array.from({ length: 12 }, (_, i) => pad(i + 1));
export const MINUTES: readonly string[] = Array.from({ length: 60 }, (_, i) => pad(i));
export const FORMATS: readonly CustomTimeSlot['format'][] = ['AM', 'PM'];

/** The wheels' selected rows for a slot: hour − 1, the minute, and 0 for AM or 1 for anything else. */
export function wheelPositions(slot: CustomTimeSlot): [hour: number, minute: number, format: number] {
  return [
    Math.max(HOURS.indexOf(slot.hour), 0),
    Math.max(MINUTES.indexOf(slot.minute), 0),
    slot.format.toUpperCase() === 'AM' ? 0 : 1,
  ];
}

/** The props every platform's wheels take: the slot shown and the report of one column's move. */
export interface TimeWheelsProps {
  selectedTime: CustomTimeSlot;
  onTimeChange: (slot: CustomTimeSlot) => void;
}
