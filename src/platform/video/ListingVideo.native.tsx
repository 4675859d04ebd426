import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle } from 'react';
import { StyleSheet } from 'react-native';

import type { ListingVideoProps } from '@/platform/video/ListingVideoProps';
import { useVideoFallback } from '@/platform/video/useVideoFallback';

const PROGRESS_INTERVAL_S = 0.25;

// Phones: expo-video. The player plays through the media audio session, so the
// sound is heard with the iOS silent switch on; it leaves the now-playing
// controls and background playback off.
export function ListingVideo({
  source,
  fallbackSource,
  paused,
  loop = false,
  onReadyForDisplay,
  style,
  testID,
  ref,
  onLoadStart,
  onLoad,
  onError,
  onProgress,
}: ListingVideoProps) {
  const { src, fail } = useVideoFallback(source, fallbackSource, onError);

  // `loop` is read when the player is made for an address.
  const player = useVideoPlayer(src, (p) => {
    p.loop = loop;
    p.staysActiveInBackground = false;
    p.showNowPlayingNotification = false;
    p.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'loading') onLoadStart?.();
    if (status === 'readyToPlay') onLoad?.({ duration: player.duration });
    if (status === 'error') fail(error?.message);
  });
  useEventListener(player, 'timeUpdate', ({ currentTime }) => onProgress?.({ currentTime }));

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused, src]);

  useImperativeHandle(
    ref,
    () => ({
      seekToStart: () => {
        player.currentTime = 0;
      },
      seek: (seconds: number) => {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  return (
    <VideoView
      testID={testID ?? 'listingVideo'}
      player={player}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      onFirstFrameRender={onReadyForDisplay}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
