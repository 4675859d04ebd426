import dayjs from 'dayjs';

const DAY_MS = 86400000;
const HOUR_MS = 3600000;
const MINUTE_MS = 60000;
const SECOND_MS = 1000;

/** Whole seconds as minutes and two-digit seconds: 75 → "1:15", 7230 → "120:30". */
export function formatTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

/** True when the moment is strictly before now. */
export function isDateInThePast(moment: number | Date | string): boolean {
  return dayjs(moment).isBefore(dayjs());
}

/** Today and the six calendar days after it: "YYYY-MM-DD" dates and English short weekday names. */
export function getDaysAndWeekNames(): { weekNames: string[]; dates: string[] } {
  const today = dayjs().startOf('day').locale('en');
  const weekNames: string[] = [];
  const dates: string[] = [];
  for (let i = 0; i < 7; i += 1) {
    const day = today.add(i, 'day');
    dates.push(day.format('YYYY-MM-DD'));
    weekNames.push(day.format('ddd'));
  }
  return { weekNames, dates };
}

export interface TimeDifference {
  formatted: string;
  /** Milliseconds until the end time; negative once it has passed. */
  timeLeft: number;
}

type Unit = 'd' | 'h' | 'm' | 's';

/**
 * Time left until `endTime` (ms since the epoch), split into days, hours,
 * minutes and seconds. Each part is taken down towards minus infinity, so a
 * past end time gives negative parts; callers decide on `timeLeft`.
 *
 * `format`: "short" keeps the first two parts above 0 ("2d 5h", "45s", else
 * "0s"); other letters pick parts in their order and leave zeros out
 * ("dhms", "hm"); no format writes all four, zeros included ("0d 4h 0m 9s").
 */
export function calculateTimeDifference(endTime: number, format?: string): TimeDifference {
  const timeLeft = endTime - Date.now();
  const parts: Record<Unit, number> = {
    d: Math.floor(timeLeft / DAY_MS),
    h: Math.floor((timeLeft % DAY_MS) / HOUR_MS),
    m: Math.floor((timeLeft % HOUR_MS) / MINUTE_MS),
    s: Math.floor((timeLeft % MINUTE_MS) / SECOND_MS),
  };
  const units: Unit[] = ['d', 'h', 'm', 's'];

  let formatted: string;
  if (format === 'short') {
    const shown = units.filter((unit) => parts[unit] > 0).slice(0, 2);
    formatted = shown.length > 0 ? shown.map((unit) => `${parts[unit]}${unit}`).join(' ') : '0s';
  } else if (format) {
    formatted = [...format]
      .filter((letter): letter is Unit => (units as string[]).includes(letter) && parts[letter as Unit] > 0)
      .map((unit) => `${parts[unit]}${unit}`)
      .join(' ');
  } else {
    formatted = units.map((unit) => `${parts[unit]}${unit}`).join(' ');
  }
  return { formatted, timeLeft };
}
