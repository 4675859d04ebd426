import { Platform } from 'react-native';

/** A picked video's length in seconds: the library reports milliseconds on phones and seconds in the browser. */
export function durationInSeconds(
  duration: number | null | undefined,
  platform: string = Platform.OS,
): number | undefined {
  if (typeof duration !== 'number' || !Number.isFinite(duration)) return undefined;
  return platform === 'web' ? duration : duration / 1000;
}
