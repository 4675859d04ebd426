import type { CameraPermissions } from '@/platform/camera/Camera';

// Web and tests: the browser asks by itself when the preview opens the camera.
export const cameraPermissions: CameraPermissions = {
  requestCamera: () => Promise.resolve(true),
  requestMicrophone: () => Promise.resolve(true),
};
