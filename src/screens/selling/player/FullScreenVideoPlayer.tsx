/*
 * Plays the video at the route's videoUrl over the full screen, with all playback state held in
 * this component. The player's callbacks feed the loading, error, duration and position state; the
 * controls answer through the paused prop and the ref's seek. While the slider's thumb is dragged,
 * the drag owns the position and the player's progress reports are ignored. The status bar stays
 * hidden for as long as the screen is mounted.
 */
import Slider from '@react-native-community/slider';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { setStatusBarHidden } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigate } from '@/components/hooks/useNavigate';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import type { RootStackParamList } from '@/model/RootStackParamList';
import type { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { ListingVideo } from '@/platform/video/ListingVideo';
import type { ListingVideoHandle } from '@/platform/video/ListingVideoProps';
import { formatTime } from '@/screens/selling/player/formatTime';
import { BackDrawing, PauseDrawing, PlayDrawing } from '@/screens/selling/whiteDrawings';
import { logger } from '@/utils/logger';

type Props = NativeStackScreenProps<RootStackParamList, Screens.FullScreenVideoPlayer>;

/** One video over the whole screen with play and pause, a seek bar, and loading and error covers. */
export function FullScreenVideoPlayer({ route }: Props) {
  const { videoUrl } = route.params;
  const { goBack } = useNavigate();
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const video = useRef<ListingVideoHandle | null>(null);
  // Starts true, so the cover is up before the player has reported anything.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [controlsShown, setControlsShown] = useState(true);
  // True from the moment the thumb is taken until it is released; handleProgress leaves position
  // alone meanwhile.
  const [sliding, setSliding] = useState(false);
  const [paused, setPaused] = useState(false);
  // A failed load is not retried by a seek: Retry mounts the video afresh.
  const [attempt, setAttempt] = useState(0);

  const handleBack = () => goBack();

  // Returning true marks the hardware back press as handled, so the navigator does not go back a
  // second time. The cleanup undoes both steps; without it the status bar would stay hidden on the
  // next screen and the listener would go on calling goBack.
  useEffect(() => {
    setStatusBarHidden(true, 'fade');
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    return () => {
      setStatusBarHidden(false, 'fade');
      subscription.remove();
    };
  }, [goBack]);

  // A tap on the video flips pause and the controls flag together. Playing with the flag true, a
  // tap pauses and sets it false: the bar stays because the video is paused, but the centre play
  // button does not appear. Playing with the flag false, a tap pauses and sets it true, which
  // brings both. A tap that resumes sets it true.
  const toggleControls = () => {
    const nextPaused = !paused;
    setPaused(nextPaused);
    setControlsShown(nextPaused ? !controlsShown : true);
  };

  // Leaves controlsShown as it is, unlike a tap on the video. After a tap that paused and set the
  // flag false, resuming here hides the bar.
  const togglePlayPause = () => setPaused(!paused);

  // Clears an old error as well, so its cover does not stay up over a new load.
  const handleLoadStart = () => {
    setLoading(true);
    setError(null);
  };

  // The length becomes the slider's maximum; until it arrives the slider runs from 0 to 0 and the
  // clock reads 00:00.
  const handleLoad = ({ duration: length }: { duration: number }) => {
    setLoading(false);
    setDuration(length);
  };

  // Only a missing text is logged as 'no error text', while the cover uses || and so replaces an
  // empty text with the translated unknown error too. Loading has to end here because a failed
  // load may not reach handleLoad.
  const handleError = ({ errorString }: { errorString?: string }) => {
    logger.error('Video error:', errorString ?? 'no error text');
    setLoading(false);
    setError(t('videoPlayer.error', { error: errorString || t('videoPlayer.unknownError') }));
  };

  // Without the check, a report of 12 seconds during a drag to 40 would pull the thumb back to 12.
  const handleProgress = ({ currentTime }: { currentTime: number }) => {
    if (!sliding) setPosition(currentTime);
  };

  const onSlidingStart = () => setSliding(true);

  // Called when the thumb is released. Setting position here keeps the thumb at the chosen second
  // until the player's next report, which the end of the slide lets through again.
  const handleSeek = (value: number) => {
    video.current?.seek(value);
    setPosition(value);
    setSliding(false);
  };

  // A new attempt is a new key for the player, so React drops the failed instance and mounts
  // another. Error and loading are reset in the same step, so the loading cover replaces the error
  // cover without waiting for the new player to report its start.
  const retry = () => {
    setError(null);
    setLoading(true);
    video.current?.seek(0);
    setAttempt(attempt + 1);
  };

  // A paused video shows its bar and back button whatever the flag says.
  const controls = controlsShown || paused;

  // The centre button fills the screen above the video, so while it is there a tap outside the bar
  // and back button resumes through togglePlayPause and not through toggleControls.
  return (
    <View testID="fullScreenVideo" style={styles.screen}>
      <Pressable testID="fullScreenVideo.video" style={StyleSheet.absoluteFill} onPress={toggleControls}>
        <ListingVideo
          key={attempt}
          ref={video}
          testID="fullScreenVideo.player"
          source={videoUrl}
          paused={paused}
          onLoadStart={handleLoadStart}
          onLoad={handleLoad}
          onError={handleError}
          onProgress={handleProgress}
        />
      </Pressable>

      {paused && controlsShown ? (
        <Pressable testID="fullScreenVideo.centrePlay" style={styles.centre} onPress={togglePlayPause}>
          <PlayDrawing width={40} height={40} />
        </Pressable>
      ) : null}

      {controls ? (
        <>
          <Pressable testID="fullScreenVideo.back" style={[styles.back, { top: insets.top + 10 }]} onPress={handleBack}>
            <BackDrawing width={22} height={22} />
          </Pressable>
          <View testID="fullScreenVideo.bar" style={[styles.bar, { paddingBottom: insets.bottom }]}>
            <Pressable testID="fullScreenVideo.playPause" onPress={togglePlayPause}>
              {paused ? <PlayDrawing width={40} height={40} /> : <PauseDrawing width={40} height={40} />}
            </Pressable>
            <Text testID="fullScreenVideo.position" style={styles.time}>
              {formatTime(position)}
            </Text>
            <Slider
              testID="fullScreenVideo.slider"
              style={styles.slider}
              minimumValue={0}
              maximumValue={duration}
              value={position}
              minimumTrackTintColor={SorvelColors.Primary}
              maximumTrackTintColor={SorvelColors.GreyLine}
              thumbTintColor={SorvelColors.Primary}
              onSlidingStart={onSlidingStart}
              onValueChange={(value) => setPosition(value)}
              onSlidingComplete={handleSeek}
            />
            <Text testID="fullScreenVideo.duration" style={styles.time}>
              {formatTime(duration)}
            </Text>
          </View>
        </>
      ) : null}

      {loading ? (
        <View testID="fullScreenVideo.loading" style={styles.cover}>
          <ActivityIndicator size="large" color={SorvelColors.Primary} />
          <Text color={SorvelColors.White}>{t('videoPlayer.loading')}</Text>
        </View>
      ) : null}

      {error !== null ? (
        <View testID="fullScreenVideo.error" style={styles.cover}>
          <Icon iconKey={IconDefinition.AlertCircle} width={40} height={40} />
          <Text testID="fullScreenVideo.errorText" color={SorvelColors.White} style={styles.errorText}>
            {error}
          </Text>
          <Pressable testID="fullScreenVideo.retry" style={styles.retry} onPress={retry}>
            <Text color={SorvelColors.White} style={styles.retryText}>
              {t('videoPlayer.retry')}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The minimum width of time helps the slider between the two clocks keep its length while the
 * digits change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SorvelColors.Black },
  centre: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SorvelColors.Black60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    left: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: SorvelColors.Black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: SorvelColors.Black,
  },
  time: { color: SorvelColors.White, fontSize: 12, minWidth: 40 },
  slider: { flex: 1, height: 40 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SorvelColors.Black,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  errorText: { textAlign: 'center' },
  retry: { backgroundColor: SorvelColors.Primary, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { fontFamily: Fonts.ManropeBold, fontWeight: '700' },
});
