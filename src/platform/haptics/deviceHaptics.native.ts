import * as ExpoHaptics from 'expo-haptics';
import { Vibration } from 'react-native';

import type { Haptics } from '@/platform/haptics/Haptics';

// Phones: the system's notification pattern. On Android it goes straight to the
// vibrator, so it plays whatever the touch-feedback setting; a device that has
// no haptic engine gets a plain vibration instead.
export const deviceHaptics: Haptics = {
  notificationSuccess() {
    ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success).catch(() => Vibration.vibrate());
  },
};
