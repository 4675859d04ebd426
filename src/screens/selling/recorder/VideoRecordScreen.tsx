/*
 * Shows either the live camera or a pager of finished clips, depending on whether the store holds
 * any recording paths. Starting a recording turns on isRecording, which starts a ticking effect
 * that drives the store's duration and stops the camera at the limit. The finished clip arrives
 * through a separate callback, which checks its length and appends its path, and that switches the
 * view to review. Refs carry what the callbacks must read without a render: the camera, the
 * running timer and whether the limit ended the recording.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import type { CameraHandle, FinishedRecording } from '@/platform/camera/Camera';
import { CameraPreview } from '@/platform/camera/CameraPreview';
import { systemClock } from '@/platform/clock/systemClock';
import type { TimerId } from '@/platform/clock/Clock';
import { acceptsClipLength, MAX_CLIP_SECONDS } from '@/screens/selling/recorder/clipLength';
import { ReviewPager } from '@/screens/selling/recorder/ReviewPager';
import { VideoControls } from '@/screens/selling/recorder/VideoControls';
import { logger } from '@/utils/logger';

/**
 * One tick stands for one second, as the counter it drives is compared with MAX_CLIP_SECONDS.
 */
const TICK_MS = 1000;
const RECORDING = { codec: 'h264', fileType: 'mp4', bitRate: 'low' } as const;

/** The camera preview and its recording, or the clips under review. */
export const VideoRecordScreen = observer(function VideoRecordScreen() {
  const { videoStore } = useStore();
  const t = useTranslate();
  // Empty while the pager replaces the preview, hence the optional calls on it.
  const camera = useRef<CameraHandle | null>(null);
  // Also tells the focus cleanup whether a recording is still being timed.
  const tick = useRef<TimerId | undefined>(undefined);
  // Set when the tick stopped the recording at the limit; read when the clip arrives.
  const endedAtLimit = useRef(false);
  const [isRecording, setIsRecording] = useState(false);
  // Held here and not in the pager, so that regaining focus and saving can both reset it.
  const [playing, setPlaying] = useState<Record<number, boolean>>({});
  // The camera is let go while a screen above covers the recorder.
  const isFocused = useIsFocused();

  const cancelTick = useCallback(() => {
    systemClock.clearInterval(tick.current);
    tick.current = undefined;
  }, []);

  const onStopRecording = useCallback(async () => {
    try {
      await camera.current?.stopRecording();
    } finally {
      // Runs even when the camera fails to stop, so the controls do not stay in the recording
      // state.
      cancelTick();
      videoStore.setRecordingDuration(0);
      setIsRecording(false);
    }
  }, [cancelTick, videoStore]);

  const onRecordingFinished = useCallback(
    (clip: FinishedRecording) => {
      // A clip of 120.4 seconds passes if the tick ended it and is refused if the user did; one of
      // 8 seconds is refused either way.
      if (!acceptsClipLength(clip.duration, endedAtLimit.current)) {
        Toast.show({ type: 'error', text1: t('toast.videoLengthError') });
        return;
      }
      videoStore.setRecordingPaths([...videoStore.recordingPaths, clip.path]);
    },
    [t, videoStore],
  );

  const onStartRecording = useCallback(() => {
    // Cleared for each recording, or an earlier stop at the limit would excuse the next clip's
    // length.
    endedAtLimit.current = false;
    setIsRecording(true);
    camera.current?.startRecording(RECORDING, {
      onRecordingFinished,
      onRecordingError: (error) => logger.error('Recording error:', error.message),
    });
  }, [onRecordingFinished]);

  useEffect(() => {
    if (!isRecording) return undefined;
    tick.current = systemClock.setInterval(() => {
      videoStore.incrementRecordingDuration();
      if (videoStore.recordingDuration >= MAX_CLIP_SECONDS) {
        endedAtLimit.current = true;
        // Cancelled before the stop is awaited, so no further tick can ask for a second stop
        // meanwhile.
        cancelTick();
        void onStopRecording();
      }
    }, TICK_MS);
    return cancelTick;
  }, [isRecording, cancelTick, onStopRecording, videoStore]);

  // Clips left under review when a screen opened above are dropped on the way back.
  useFocusEffect(
    useCallback(() => {
      setPlaying({});
      videoStore.setRecordingPaths([]);
      return () => {
        // Must come before cancelTick, which clears the ref tested here. Reading the ref keeps
        // isRecording out of the dependencies; with it there, every start or stop would rerun this
        // effect and drop the clips.
        if (camera.current && tick.current !== undefined) void camera.current.stopRecording();
        cancelTick();
        setIsRecording(false);
      };
    }, [cancelTick, videoStore]),
  );

  const reviewing = videoStore.recordingPaths.length > 0;

  return (
    <View testID="videoRecord" style={styles.screen}>
      {reviewing ? (
        <ReviewPager paths={videoStore.recordingPaths} playing={playing} onPlayingChange={setPlaying} />
      ) : (
        <CameraPreview
          ref={camera}
          position={videoStore.cameraPosition}
          isActive={isFocused}
          style={StyleSheet.absoluteFill}
        />
      )}
      <VideoControls
        isRecording={isRecording}
        onStartRecording={onStartRecording}
        onStopRecording={() => void onStopRecording()}
        onSaveCallback={() => setPlaying({})}
      />
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
