import type { Haptics } from '@/platform/haptics/Haptics';
import { RecordingHaptics } from '@/platform/haptics/RecordingHaptics';

// Web and tests: the patterns are recorded, nothing plays.
export const deviceHaptics: Haptics = new RecordingHaptics();
