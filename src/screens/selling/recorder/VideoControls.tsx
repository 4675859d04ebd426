/*
 * Lets the user record or pick clips, review them and save them as local drafts. The store's
 * recordingPaths decides the mode: empty means camera or recording, anything in it means review. A
 * save makes thumbnails, adds the drafts, flies the last thumbnail towards the drafts button and,
 * a second later, empties recordingPaths, which brings the camera back. The tutorial's coach marks
 * hang on the same buttons and advance through one shared step.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import Toast from 'react-native-toast-message';

import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { Text } from '@/components/Text';
import { withTooltipGuide } from '@/components/withTooltipGuide';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { systemClock } from '@/platform/clock/systemClock';
import type { TimerId } from '@/platform/clock/Clock';
import { deviceImagePicker } from '@/platform/imagePicker/deviceImagePicker';
import { deviceVideoThumbnails } from '@/platform/videoThumbnail/deviceVideoThumbnails';
import { acceptsClipLength } from '@/screens/selling/recorder/clipLength';
import { DraftsButton } from '@/screens/selling/recorder/DraftsButton';
import { ModeSwitch } from '@/screens/selling/recorder/ModeSwitch';
import { RecordButton } from '@/screens/selling/recorder/RecordButton';
import { RECORDER_TUTORIAL } from '@/screens/selling/recorder/recorderTutorial';
import { CloseDrawing, FlipDrawing, LibraryDrawing, RetakeDrawing, SaveDrawing } from '@/screens/selling/whiteDrawings';
import { formatTime } from '@/utils/time';
import { logger } from '@/utils/logger';

export interface VideoControlsProps {
  isRecording: boolean;
  onStartRecording: () => void;
  onStopRecording: () => void;
  /** Called once a save has finished and the camera is back. */
  onSaveCallback: () => void;
}

const THUMBNAIL_AT_MS = 1000;
/**
 * As long as FLIGHT_MS: the picture is removed when this time is up, so a shorter value would cut
 * the flight off.
 */
const SAVE_SETTLE_MS = 1000;
const FLIGHT_MS = 1000;
const DRAFT_SIZE = 44;
const SCREEN = Dimensions.get('window');
const FLYING = { width: SCREEN.width / 2, height: SCREEN.height * 0.3 };

const GuidedDrafts = withTooltipGuide(DraftsButton);
const GuidedPressable = withTooltipGuide(Pressable);

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The recorder's controls over the preview or the clips under review. */
export const VideoControls = observer(function VideoControls({
  isRecording,
  onStartRecording,
  onStopRecording,
  onSaveCallback,
}: VideoControlsProps) {
  // toggleCameraPosition and setProcessVideosWithAI are handed on below as bare functions, so they
  // have to work without being called on the store.
  const { videoStore, localDraftsStore } = useStore();
  const { navigate } = useNavigate();
  const t = useTranslate();
  const [busy, setBusy] = useState(false);
  const [saving, setSaving] = useState(false);
  // A second press arrives before the state above has rendered.
  const savingNow = useRef(false);
  const settleTimer = useRef<TimerId | undefined>(undefined);
  const [animating, setAnimating] = useState(false);
  const [flyingPicture, setFlyingPicture] = useState('');
  const [currentStep, setCurrentStep] = useState(1);
  const [draftsContainerPosition, setDraftsContainerPosition] = useState({ x: 0, y: 0 });
  const drafts = useRef<View | null>(null);
  const animationProgress = useSharedValue(0);

  const reviewing = videoStore.recordingPaths.length > 0;
  const tutorialOn = !localDraftsStore.hasCompletedDraftTutorial1;

  // The progress is a switch for thumbnailFlyStyle and not its path: the style only asks whether
  // it is 0.
  useEffect(() => {
    animationProgress.value = animating
      ? withSpring(1, { damping: 10, stiffness: 100 })
      : withTiming(0, { duration: 500 });
  }, [animating, animationProgress]);

  // A settle timer still pending must not set state or call onSaveCallback once the controls are
  // unmounted.
  useEffect(() => () => systemClock.clearTimeout(settleTimer.current), []);

  const thumbnailFlyStyle = useAnimatedStyle(() => {
    if (animationProgress.value === 0) {
      return { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] };
    }
    // In a window 400 wide the picture starts 200 wide and ends at scale 44 / 200 = 0.22, the
    // width of the drafts button. It scales about its top left corner (transformOrigin), so the
    // translation lands that corner on the measured point. The point is in window coordinates, so
    // this view has to start at the window's corner.
    return {
      transform: [
        { translateX: withTiming(draftsContainerPosition.x, { duration: FLIGHT_MS }) },
        { translateY: withTiming(draftsContainerPosition.y, { duration: FLIGHT_MS }) },
        { scale: withTiming(DRAFT_SIZE / FLYING.width, { duration: FLIGHT_MS }) },
      ],
    };
  });

  // One clip of an unaccepted length rejects the whole choice. An empty or rejected choice leaves
  // recordingPaths as it was; a good one replaces it, which switches to review. The finally block
  // clears busy after the early returns too.
  const chooseFile = async () => {
    setBusy(true);
    try {
      const { assets } = await deviceImagePicker.pickVideos();
      if (!assets?.length) return;
      if (assets.some((video) => !acceptsClipLength(video.duration))) {
        Toast.show({ type: 'error', text1: t('toast.videoLengthError') });
        return;
      }
      videoStore.setRecordingPaths(assets.map((video) => video.uri));
    } catch (error) {
      logger.error('chooseFile:', messageOf(error));
    } finally {
      setBusy(false);
    }
  };

  // The ref shuts out a second save until it is released, by the settle timer after success or by
  // the catch after a failure. A failure leaves recordingPaths in place, so save can be pressed
  // again.
  const handleSaveVideo = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setBusy(true);
    setSaving(true);
    try {
      // A copy, because the thumbnails are awaited: paths and thumbnails have to match by index
      // even if the store's list is replaced meanwhile.
      const paths = [...videoStore.recordingPaths];
      const thumbnails = await Promise.all(
        paths.map((path) =>
          deviceVideoThumbnails.getThumbnail(path, THUMBNAIL_AT_MS).catch((error: unknown) => {
            // Caught per clip, so one failure costs that clip its picture and not the whole save.
            // The empty string holds the clip's place in the array, and DraftsButton draws its
            // placeholder for an empty thumbnail.
            logger.error('Error generating thumbnail:', messageOf(error));
            return '';
          }),
        ),
      );
      let flying = thumbnails[thumbnails.length - 1] ?? '';
      if (Platform.OS === 'android' && flying && !flying.startsWith('file://')) flying = `file://${flying}`;
      const createdAt = new Date(systemClock.now());
      localDraftsStore.addLocalDrafts(
        paths.map((videoPath, index) => ({
          videoPath,
          thumbnail: thumbnails[index],
          createdAt,
          compressed: false,
          isCompressed: false,
          hasError: false,
        })),
        videoStore.processVideosWithAI,
      );
      setFlyingPicture(flying);
      setAnimating(true);
      // Until this runs, saving keeps retake and save hidden although busy is already off.
      // Emptying the paths switches back to the camera, and onSaveCallback comes after it, as its
      // prop promises.
      settleTimer.current = systemClock.setTimeout(() => {
        setAnimating(false);
        videoStore.setRecordingPaths([]);
        savingNow.current = false;
        setSaving(false);
        onSaveCallback();
      }, SAVE_SETTLE_MS);
    } catch (error) {
      logger.error('Error saving videos:', messageOf(error));
      savingNow.current = false;
      setSaving(false);
    } finally {
      setBusy(false);
    }
  };

  // Emptying the paths brings the camera back; the duration is reset with them so the dropped
  // clips' length does not linger.
  const handleRetake = () => {
    videoStore.setRecordingPaths([]);
    videoStore.setRecordingDuration(0);
  };

  // Runs when the drafts wrapper is laid out and gives the flight its target. The wrapper is
  // absent while recording, hence the optional call, and is measured again when it returns.
  const measureDrafts = useCallback(() => {
    drafts.current?.measureInWindow((x, y) => setDraftsContainerPosition({ x, y }));
  }, []);

  // After the last step the store marks the tutorial as done, which hides the marks through
  // tutorialOn.
  const nextStep = () => {
    if (currentStep < RECORDER_TUTORIAL.length) setCurrentStep(currentStep + 1);
    else localDraftsStore.setHasCompletedDraftTutorial1(true);
  };
  // Steps count from 1 and the list from 0, so step 3 reads entry 2. RECORDER_TUTORIAL needs at
  // least four entries, because the library button asks for step 4. A mark is visible only if its
  // step is the current one and its button is shown.
  const tooltip = (step: number, shown: boolean) => {
    const { title, description, button } = RECORDER_TUTORIAL[step - 1];
    return {
      title: t(title),
      description: t(description),
      buttonText: t(button),
      onButtonPress: nextStep,
      currentStep: step,
      totalSteps: RECORDER_TUTORIAL.length,
      visible: tutorialOn && currentStep === step && shown,
    };
  };

  const camera = !reviewing && !isRecording;
  const showsDrafts = !isRecording;
  // The mode switch carries steps 1 and 2. On step 3 this falls back to 1, which is not the
  // current step, so its mark stays hidden.
  const aiStep = currentStep === 2 ? 2 : 1;

  // Outside the controls and the busy cover, touches pass through (box-none) to whatever lies
  // beneath. The busy cover is drawn under the two rows, so retake and save need their own busy
  // check.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {busy ? (
        <View testID="videoControls.busy" style={styles.busy}>
          <LoadingIndicator />
        </View>
      ) : null}

      <View style={styles.top} pointerEvents="box-none">
        <Pressable testID="videoControls.close" style={styles.round} onPress={() => navigate(Screens.Home)}>
          <CloseDrawing width={20} height={20} />
        </Pressable>
        <ModeSwitch
          processVideosWithAI={videoStore.processVideosWithAI}
          onChange={videoStore.setProcessVideosWithAI}
          aiAssistLabel={t('labels.aiAssist')}
          manualLabel={t('labels.manual')}
          tooltip={tooltip(aiStep, true)}
        />
        {camera ? (
          <Pressable testID="videoControls.flip" style={styles.round} onPress={videoStore.toggleCameraPosition}>
            <FlipDrawing width={22} height={22} />
          </Pressable>
        ) : (
          <View style={styles.gap} />
        )}
      </View>

      <View style={[styles.bottom, isRecording && styles.centred]} pointerEvents="box-none">
        {isRecording ? null : camera ? (
          <GuidedPressable
            testID="videoControls.library"
            style={styles.round}
            onPress={() => void chooseFile()}
            {...tooltip(4, camera)}
          >
            <LibraryDrawing width={22} height={22} />
          </GuidedPressable>
        ) : (
          <View style={styles.gap} />
        )}

        {camera || isRecording ? (
          <View style={styles.record}>
            {isRecording ? (
              <Text testID="videoControls.time" color={SorvelColors.White} size={16}>
                {formatTime(videoStore.recordingDuration)}
              </Text>
            ) : null}
            <RecordButton recording={isRecording} onPress={isRecording ? onStopRecording : onStartRecording} />
          </View>
        ) : null}

        {reviewing && !saving ? (
          <View style={styles.review}>
            <Pressable
              testID="videoControls.retake"
              disabled={busy}
              style={[styles.round, busy && styles.disabled]}
              onPress={handleRetake}
            >
              <RetakeDrawing width={22} height={22} />
            </Pressable>
            <Pressable
              testID="videoControls.save"
              disabled={busy || saving}
              style={[styles.save, (busy || saving) && styles.disabled]}
              onPress={() => void handleSaveVideo()}
            >
              <SaveDrawing width={28} height={28} />
            </Pressable>
          </View>
        ) : null}

        {showsDrafts ? (
          <View ref={drafts} onLayout={measureDrafts}>
            <GuidedDrafts onPress={() => navigate(Screens.DraftsScreen)} {...tooltip(3, showsDrafts)} />
          </View>
        ) : null}
      </View>

      {animating && flyingPicture ? (
        <Animated.Image
          testID="videoControls.flyingPicture"
          source={{ uri: flyingPicture }}
          style={[styles.flying, thumbnailFlyStyle]}
        />
      ) : null}
    </View>
  );
});

/**
 * gap is as large as round, so a row keeps its spacing where a button is left out.
 */
const styles = StyleSheet.create({
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SorvelColors.Black60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: {
    position: 'absolute',
    top: 56,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bottom: {
    position: 'absolute',
    bottom: 48,
    left: 24,
    right: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: SorvelColors.Black60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { justifyContent: 'center' },
  gap: { width: 44, height: 44 },
  record: { alignItems: 'center', gap: 8 },
  review: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  save: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: SorvelColors.Primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  flying: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: FLYING.width,
    height: FLYING.height,
    borderRadius: 12,
    zIndex: 100,
    transformOrigin: 'left top',
  },
});
