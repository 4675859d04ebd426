import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraPreviewProps } from '@/platform/camera/Camera';
import { scriptedCamera } from '@/platform/camera/ScriptedCamera';

/** Tests: an empty preview whose recordings the suite scripts through `scriptedCamera`. */
export function CameraPreview({ position, isActive, style, ref }: CameraPreviewProps) {
  useImperativeHandle(ref, () => scriptedCamera, []);
  return <View testID={`cameraPreview.${position}`} accessibilityState={{ disabled: !isActive }} style={style} />;
}
