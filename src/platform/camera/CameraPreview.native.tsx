import { useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';
import { Camera, type Recorder, useCameraDevice, useVideoOutput } from 'react-native-vision-camera';

import { PREFERRED_FORMAT, type CameraPreviewProps } from '@/platform/camera/Camera';
import { logger } from '@/utils/logger';

// The camera has no named bit-rate presets: this is the low end for a
// 1080 x 1920 clip, which the upload queue compresses again in any case.
const LOW_BIT_RATE = 4_000_000;
const SDR = { bitDepth: 'sdr-8-bit', colorSpace: 'srgb', colorRange: 'video' } as const;

function asFileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** Phones: the camera preview with its recorder. */
export function CameraPreview({ position, isActive, style, ref }: CameraPreviewProps) {
  const device = useCameraDevice(position);
  const video = useVideoOutput({
    targetResolution: { width: PREFERRED_FORMAT.width, height: PREFERRED_FORMAT.height },
    targetBitRate: LOW_BIT_RATE,
    enableAudio: true,
    fileType: 'mp4',
  });
  const recorder = useRef<Recorder | null>(null);
  // The recorder counts its seconds only while it runs, so they are read just before it stops.
  const duration = useRef(0);
  // A stop pressed while the recorder was still starting is carried out once it runs.
  const stopWhenStarted = useRef(false);

  const stop = async (running: Recorder) => {
    duration.current = running.recordedDuration;
    try {
      await running.stopRecording();
    } catch (error) {
      logger.warn('stopRecording:', error instanceof Error ? error.message : String(error));
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      startRecording(options, callbacks) {
        const start = async () => {
          if (Platform.OS === 'ios') await video.setOutputSettings({ codec: options.codec });
          const next = await video.createRecorder({});
          recorder.current = next;
          duration.current = 0;
          stopWhenStarted.current = false;
          await next.startRecording(
            (filePath) => {
              recorder.current = null;
              callbacks.onRecordingFinished({ path: asFileUri(filePath), duration: duration.current });
            },
            (error) => {
              recorder.current = null;
              callbacks.onRecordingError({ message: error.message });
            },
          );
          if (stopWhenStarted.current) await stop(next);
        };
        start().catch((error: unknown) =>
          callbacks.onRecordingError({ message: error instanceof Error ? error.message : String(error) }),
        );
      },
      async stopRecording() {
        const running = recorder.current;
        if (running?.isRecording) await stop(running);
        else stopWhenStarted.current = true;
      },
    }),
    [video],
  );

  if (!device) return <View style={style} />;
  return (
    <Camera
      style={style}
      device={device}
      outputs={[video]}
      isActive={isActive}
      constraints={[
        { resolutionBias: video },
        { fps: PREFERRED_FORMAT.fps },
        { videoStabilizationMode: 'off' },
        { videoDynamicRange: SDR },
      ]}
      resizeMode="cover"
      enableNativeZoomGesture
      orientationSource="device"
      mirrorMode={Platform.OS === 'ios' && position === 'front' ? 'on' : 'off'}
    />
  );
}
