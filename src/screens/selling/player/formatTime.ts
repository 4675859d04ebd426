function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The player's clock: "mm:ss", each part two digits at least (65.7 reads "01:05"; 100 minutes read "100:00"). */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, seconds);
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(Math.floor(whole % 60))}`;
}
