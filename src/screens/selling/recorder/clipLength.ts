export const MIN_CLIP_SECONDS = 10;
export const MAX_CLIP_SECONDS = 120;

/**
 * The length rule of recorded and picked clips: 10 to 120 seconds, both
 * included; an unknown length counts as 0. A recording the recorder itself
 * stopped at its limit is kept although the camera reports it a little longer
 * than the limit (it finishes writing after the stop).
 */
export function acceptsClipLength(seconds: number | undefined, endedAtLimit = false): boolean {
  const length = seconds ?? 0;
  if (length < MIN_CLIP_SECONDS) return false;
  return endedAtLimit || length <= MAX_CLIP_SECONDS;
}
