import { VisionCamera } from 'react-native-vision-camera';

import type { CameraPermissions } from '@/platform/camera/Camera';

// Phones: the system prompts, each shown only while the answer is still open.
export const cameraPermissions: CameraPermissions = {
  requestCamera: () => VisionCamera.requestCameraPermission(),
  requestMicrophone: () => VisionCamera.requestMicrophonePermission(),
};
