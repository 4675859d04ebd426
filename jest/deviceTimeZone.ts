declare const __setDeviceTimeZone: ((zone: string | undefined) => void) | undefined;

/**
 * Runs `check` with the device in the time zone `zone` (an IANA name), then
 * puts the zone back. Only the suite's own environment can move the zone the
 * date functions read: `process.env` inside a test is a copy.
 */
export function inTimeZone<T>(zone: string, check: () => T): T {
  if (typeof __setDeviceTimeZone !== 'function') throw new Error('The test environment cannot move the time zone');
  const before = Intl.DateTimeFormat().resolvedOptions().timeZone;
  __setDeviceTimeZone(zone);
  try {
    return check();
  } finally {
    __setDeviceTimeZone(before);
  }
}
