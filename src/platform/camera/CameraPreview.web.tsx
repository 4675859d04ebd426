/*
 * Shows the browser's camera in a video element and records it on request. An effect opens the
 * stream while the preview is active and keeps it in a ref, which the imperative handle reads when
 * a recording starts. The clip reaches the caller through the callbacks, from the recorder's stop
 * event, not through the promise of stopRecording.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { PREFERRED_FORMAT, type CameraPreviewProps, type RecordingCallbacks } from '@/platform/camera/Camera';
import { logger } from '@/utils/logger';

// The browser records what it supports: MP4 with H.264 where it can, else WebM.
const MIME_TYPES = ['video/mp4;codecs=avc1', 'video/webm;codecs=vp8,opus', 'video/webm'];
const LOW_BIT_RATE = 1_000_000;

/**
 * The first supported entry wins, so list order is preference. With no match the result is
 * undefined and MediaRecorder picks its own format.
 */
function recordingType(): string | undefined {
  return MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

interface Running {
  recorder: MediaRecorder;
  startedAt: number;
  /**
   * Stays absent when the recorder ends without stopRecording, for example because its tracks were
   * stopped.
   */
  stoppedAt?: number;
}

/** Web: the browser's camera through getUserMedia, recorded with MediaRecorder. */
export function CameraPreview({ position, isActive, style, ref }: CameraPreviewProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const running = useRef<Running | null>(null);

  useEffect(() => {
    if (!isActive) return undefined;
    let cancelled = false;
    navigator.mediaDevices
      ?.getUserMedia({
        video: {
          facingMode: position === 'front' ? 'user' : 'environment',
          width: { ideal: PREFERRED_FORMAT.width },
          height: { ideal: PREFERRED_FORMAT.height },
          frameRate: { ideal: PREFERRED_FORMAT.fps },
        },
        audio: true,
      })
      .then((media) => {
        // The permission prompt can be answered after cleanup has run. Cleanup had no stream to
        // stop then, so the late one is released here; otherwise the camera would stay on.
        if (cancelled) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        stream.current = media;
        if (element.current) element.current.srcObject = media;
      })
      // No camera, or the user refused it: the preview stays empty.
      .catch((error: unknown) => logger.warn('getUserMedia:', error instanceof Error ? error.name : String(error)));
    return () => {
      cancelled = true;
      stream.current?.getTracks().forEach((track) => track.stop());
      stream.current = null;
    };
  }, [isActive, position]);

  // Built once: the methods read refs at call time, so a change of camera needs no new handle.
  useImperativeHandle(
    ref,
    () => ({
      startRecording(_options, callbacks: RecordingCallbacks) {
        const media = stream.current;
        if (!media) {
          callbacks.onRecordingError({ message: 'No camera' });
          return;
        }
        try {
          const chunks: Blob[] = [];
          const mimeType = recordingType();
          const recorder = new MediaRecorder(media, { mimeType, videoBitsPerSecond: LOW_BIT_RATE });
          const current: Running = { recorder, startedAt: performance.now() };
          running.current = current;
          recorder.ondataavailable = (event) => {
            if (event.data.size > 0) chunks.push(event.data);
          };
          recorder.onerror = () => callbacks.onRecordingError({ message: 'Recording failed' });
          recorder.onstop = () => {
            // Taking the time of the stop request leaves out the recorder's finishing work. In
            // milliseconds, a start at 2000 and a stop at 9500 give 7.5 seconds.
            const end = current.stoppedAt ?? performance.now();
            const blob = new Blob(chunks, { type: recorder.mimeType || mimeType || 'video/webm' });
            callbacks.onRecordingFinished({
              path: URL.createObjectURL(blob),
              duration: (end - current.startedAt) / 1000,
            });
          };
          // Without a timeslice the data arrives when recording ends, just before the stop event,
          // so chunks is filled by the time onstop builds the blob.
          recorder.start();
        } catch (error) {
          callbacks.onRecordingError({ message: error instanceof Error ? error.message : String(error) });
        }
      },
      async stopRecording() {
        const current = running.current;
        // Cleared first, so a second call finds nothing to stop.
        running.current = null;
        if (!current || current.recorder.state === 'inactive') return;
        current.stoppedAt = performance.now();
        current.recorder.stop();
      },
    }),
    [],
  );

  return (
    <View style={style}>
      <video
        ref={element}
        autoPlay
        muted
        playsInline
        data-testid="cameraPreview"
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}
