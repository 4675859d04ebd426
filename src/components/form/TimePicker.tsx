import { TimeWheels } from './TimeWheels';
import type { TimeWheelsProps } from './timeWheelValues';

export type TimePickerProps = TimeWheelsProps;

/** Hour, minute and AM/PM wheels; moving one reports the whole slot with that column's new value. */
export function TimePicker({ selectedTime, onTimeChange }: TimePickerProps) {
  return <TimeWheels selectedTime={selectedTime} onTimeChange={onTimeChange} />;
}
