/*
 * Checks how 12-hour texts become "HH:mm", how a picked slot is written and read back, how a date
 * and time become a local timestamp, and until when a slot can be recommended.
 */
import { customTimeSlotToTime } from '@/model/CustomTimeSlot';

import { canRecommendSlot } from '../recommendedSlot';
import { customTimeSlotText, localEndTime, twelveHourToTime } from '../timeSlotText';

describe('12-hour times as "HH:mm"', () => {
  // Hour 12 is the special case: 12am becomes 00 and 12pm stays 12. A missing am/pm, hour 13 or
  // minute 60 gives an empty text.
  it.each([
    ['12:05am', '00:05'],
    ['12:30pm', '12:30'],
    ['8:07pm', '20:07'],
    ['8:07PM', '20:07'],
    ['09:00 PM', '21:00'],
    ['01:15 am', '01:15'],
    ['13:00pm', ''],
    ['8:60pm', ''],
    ['20:07', ''],
    ['', ''],
  ])('%j → %j', (text, time) => {
    expect(twelveHourToTime(text)).toBe(time);
  });

  it('writes a picked slot "hh:mm A" that reads back as the same time', () => {
    // The cast lets a lower-case "pm" past the type, to show that the text still comes out in
    // upper case.
    const slot = { hour: '09', minute: '05', format: 'pm' as 'PM' };
    expect(customTimeSlotText(slot)).toBe('09:05 PM');
    expect(twelveHourToTime(customTimeSlotText(slot))).toBe(customTimeSlotToTime({ ...slot, format: 'PM' }));
  });

  it('places an end on the device clock and refuses a date or time that is not one', () => {
    expect(localEndTime('2026-05-10', '21:00')).toBe(new Date(2026, 4, 10, 21, 0, 0).getTime());
    // Date itself would roll 30 February over to 2 March, so undefined proves the day is checked.
    expect(localEndTime('2026-02-30', '21:00')).toBeUndefined();
    expect(localEndTime('2026-05-10', '')).toBeUndefined();
  });
});

describe('canRecommendSlot', () => {
  // A date-time text without a zone is read as local time.
  const at = (time: string) => new Date(`2026-05-10T${time}`).getTime();
  it.each([
    ['today before the window', '2026-05-10', at('19:00:00'), true],
    ['today inside the window', '2026-05-10', at('20:30:00'), true],
    ['today at 21:00 sharp', '2026-05-10', at('21:00:00'), true],
    ['today after 21:00', '2026-05-10', at('21:00:01'), false],
    ['tomorrow, late today', '2026-05-11', at('23:30:00'), true],
    ['no date', '', at('10:00:00'), false],
  ])('%s', (_name, date, now, expected) => {
    expect(canRecommendSlot(date, now)).toBe(expected);
  });
});
