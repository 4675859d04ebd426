import type { Haptics } from '@/platform/haptics/Haptics';

export type HapticPattern = 'notificationSuccess';

/** Web and tests: nothing to feel, so every pattern asked for is only kept in `played`. */
export class RecordingHaptics implements Haptics {
  readonly played: HapticPattern[] = [];

  notificationSuccess(): void {
    this.played.push('notificationSuccess');
  }

  clear(): void {
    this.played.length = 0;
  }
}
