/*
 * Exercises the recorder from opening to saved drafts, using a scripted camera, image picker and
 * thumbnail maker in place of the device. Tests queue what a device will answer, press the
 * on-screen controls, let promises settle with flush and move the fake clock with advance. Results
 * are checked both on screen and in videoStore, which holds the clips under review, and
 * localDraftsStore, which receives them on save. The device doubles are module-level objects
 * shared by the tests, so their recorded state is reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { loadRoutes } from '@/app/RootStack';
import { cameraPermissions } from '@/platform/camera/cameraPermissions';
import { scriptedCamera } from '@/platform/camera/ScriptedCamera';
import { deviceImagePicker } from '@/platform/imagePicker/deviceImagePicker';
import type { PickedVideo } from '@/platform/imagePicker/ImagePicker';
import { deviceVideoThumbnails } from '@/platform/videoThumbnail/deviceVideoThumbnails';
import { setLoggerQuiet } from '@/utils/logger';

import { advance, flush, measureControlsAt, recorderStore, renderRecorder, serverDraft } from '@test/recorderKit';

const LENGTH_ERROR = 'Video length should be more than 10 seconds and less than 2 minutes';

beforeAll(async () => {
  setLoggerQuiet(true);
  await loadRoutes('signedIn');
});
afterAll(() => setLoggerQuiet(false));

// Fake timers go in before anything renders, so the recording tick and the delay after saving run
// on the clock the tests control.
beforeEach(() => {
  jest.useFakeTimers();
  scriptedCamera.reset();
  deviceVideoThumbnails.reset();
  deviceImagePicker.videoRequests = 0;
});

// The toast is hidden while the fake timers are still installed, so a timer it may start is
// dropped by the next call. Clearing has to come before useRealTimers, since it acts on the fake
// clock.
afterEach(async () => {
  await act(async () => Toast.hide());
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Hands back the store and storage along with the view, so a test can inspect state directly or
 * open a second recorder on the same storage.
 */
async function openRecorder(options: Parameters<typeof recorderStore>[0] = {}) {
  const made = recorderStore(options);
  const view = renderRecorder(made.store);
  await flush();
  await screen.findByTestId('videoRecord');
  return { ...made, view };
}

/**
 * The number n ends up in the uri, which makes the order of several clips visible in
 * recordingPaths. An undefined duration stands for a picker that reports none.
 */
const video = (duration: number | undefined, n = 1): PickedVideo => ({
  uri: `blob:picked-${n}`,
  duration,
  fileSize: 1000,
});

describe('the length rule', () => {
  // Both limits are inclusive: 10 and 120 are kept, 9.9 and 120.1 are not. A picked clip of
  // unknown length is refused like one that is too short or too long.
  it.each([
    ['recorded', 9.9, false],
    ['recorded', 10, true],
    ['recorded', 120, true],
    ['recorded', 120.1, false],
    ['picked', 9.9, false],
    ['picked', 10, true],
    ['picked', 120, true],
    ['picked', 120.1, false],
    ['picked', undefined, false],
  ])('a %s clip of %p seconds is kept: %p', async (how, seconds, kept) => {
    const { store } = await openRecorder();
    if (how === 'recorded') {
      scriptedCamera.willRecord({ duration: seconds ?? 0, path: 'file:///clip.mp4' });
      fireEvent.press(screen.getByTestId('videoControls.record'));
      // Only 3 s pass on the clock, yet a clip the camera reports as 10 s is kept: the length rule
      // goes by the camera's figure, not by the ticks counted.
      await advance(3000);
      fireEvent.press(screen.getByTestId('videoControls.stop'));
    } else {
      deviceImagePicker.willAnswerVideos({ assets: [video(seconds)] });
      fireEvent.press(screen.getByTestId('videoControls.library'));
    }
    await flush();
    expect(store.videoStore.recordingPaths).toEqual(
      kept ? [how === 'recorded' ? 'file:///clip.mp4' : 'blob:picked-1'] : [],
    );
    expect(screen.queryByText(LENGTH_ERROR) !== null).toBe(!kept);
    expect(screen.queryByTestId('reviewPager') !== null).toBe(kept);
  });

  it('five picks with one of 121 s take none; five valid ones are all reviewed in the picker order', async () => {
    const { store } = await openRecorder();
    // The third clip, at 121 s, is one second over the limit and makes the whole pick fail. The
    // four valid ones are not kept on their own.
    const five = [30, 45, 121, 60, 15].map((s, i) => video(s, i + 1));
    deviceImagePicker.willAnswerVideos({ assets: five });
    fireEvent.press(screen.getByTestId('videoControls.library'));
    await flush();
    expect(store.videoStore.recordingPaths).toEqual([]);
    expect(screen.getByText(LENGTH_ERROR)).toBeTruthy();

    // The same five uris with 100 s in place of 121 now pass, which also shows that a refused pick
    // leaves the library button usable.
    deviceImagePicker.willAnswerVideos({ assets: [30, 45, 100, 60, 15].map((s, i) => video(s, i + 1)) });
    fireEvent.press(screen.getByTestId('videoControls.library'));
    await flush();
    expect(store.videoStore.recordingPaths).toEqual([1, 2, 3, 4, 5].map((n) => `blob:picked-${n}`));
  });

  it('a cancelled pick changes nothing and clears the busy cover', async () => {
    const { store } = await openRecorder();
    // No answer was queued for the picker here, which makes this pick a cancelled one. The request
    // count below proves that the picker was nevertheless opened.
    fireEvent.press(screen.getByTestId('videoControls.library'));
    await flush();
    expect(deviceImagePicker.videoRequests).toBe(1);
    expect(store.videoStore.recordingPaths).toEqual([]);
    expect(screen.queryByTestId('videoControls.busy')).toBeNull();
    expect(screen.getByTestId('cameraPreview.back')).toBeTruthy();
  });

  // A recording ended by the timer is exempt from the upper limit. The camera may report slightly
  // more than the 120 ticks, and without the exemption a full-length take would be lost at 120.4
  // s.
  it('recording stops by itself at the 120th tick and keeps the clip the camera reports at 120.4 s', async () => {
    const { store } = await openRecorder();
    scriptedCamera.willRecord({ duration: 120.4, path: 'file:///long.mp4' });
    fireEvent.press(screen.getByTestId('videoControls.record'));
    await flush();
    expect(screen.getByTestId('videoControls.time').props.children).toBe('0:00');
    expect(scriptedCamera.starts).toEqual([{ codec: 'h264', fileType: 'mp4', bitRate: 'low' }]);
    await advance(65000);
    expect(screen.getByTestId('videoControls.time').props.children).toBe('1:05');
    // 65 s and 54 s make 119 ticks, one short of the limit, so the camera must not have been
    // stopped yet. The next 1000 ms bring the 120th tick and the single stop.
    await advance(54000);
    expect(scriptedCamera.stops).toBe(0);
    await advance(1000);
    expect(scriptedCamera.stops).toBe(1);
    expect(store.videoStore.recordingPaths).toEqual(['file:///long.mp4']);
    expect(store.videoStore.recordingDuration).toBe(0);
    expect(screen.queryByText(LENGTH_ERROR)).toBeNull();
    // The tick is gone with the recording.
    await advance(5000);
    expect(store.videoStore.recordingDuration).toBe(0);
  });

  // The counterpart of the automatic stop: the same 120.4 s is refused when the user pressed stop,
  // even though only 100 ticks had been counted.
  it('a hand-stopped recording the camera reports at 120.4 s is dropped', async () => {
    const { store } = await openRecorder();
    scriptedCamera.willRecord({ duration: 120.4 });
    fireEvent.press(screen.getByTestId('videoControls.record'));
    await advance(100000);
    fireEvent.press(screen.getByTestId('videoControls.stop'));
    await flush();
    expect(store.videoStore.recordingPaths).toEqual([]);
    expect(screen.getByText(LENGTH_ERROR)).toBeTruthy();
  });
});

describe('saving', () => {
  // Leaves three valid clips of 20 s under review, the starting point of the saving tests.
  async function pickThree() {
    const opened = await openRecorder();
    deviceImagePicker.willAnswerVideos({ assets: [1, 2, 3].map((n) => video(20, n)) });
    fireEvent.press(screen.getByTestId('videoControls.library'));
    await flush();
    return opened;
  }

  it('adds one draft per clip in the review order with the switch of that moment; a failed still gives ""', async () => {
    const { store } = await pickThree();
    // Makes the still of the middle clip fail. Its draft must be added all the same, with an empty
    // thumbnail, and its neighbours must keep theirs.
    deviceVideoThumbnails.failing.add('blob:picked-2');
    fireEvent.press(screen.getByTestId('videoControls.manual'));
    // The second press reaches the button as it stood before the first one rendered.
    const save = screen.getByTestId('videoControls.save');
    fireEvent.press(save);
    fireEvent.press(save);
    await flush();
    // Switching back after the save must not touch the drafts just made: they keep the false that
    // was in force when save was pressed.
    fireEvent.press(screen.getByTestId('videoControls.aiAssist'));

    const drafts = store.localDraftsStore.localDrafts;
    // Each new draft goes in front: the last clip ends up first.
    expect(drafts.map((d) => [d.videoPath, d.thumbnail, d.aiAutofill])).toEqual([
      ['blob:picked-3', 'blob:picked-3.jpg', false],
      ['blob:picked-2', '', false],
      ['blob:picked-1', 'blob:picked-1.jpg', false],
    ]);
    // Exactly three requests, one per clip and each for the frame at 1000 ms, show that the second
    // press on save started no second run.
    expect(deviceVideoThumbnails.requests).toEqual(
      [1, 2, 3].map((n) => ({ videoUri: `blob:picked-${n}`, timeMs: 1000 })),
    );
    // The picture that flies is the still of the last clip, the same one that now heads the
    // drafts.
    expect(screen.getByTestId('videoControls.flyingPicture').props.source).toEqual({ uri: 'blob:picked-3.jpg' });
  });

  it('keeps the clips under review until 1000 ms after the drafts were added, then shows the camera', async () => {
    const { store } = await pickThree();
    fireEvent.press(screen.getByTestId('videoControls.save'));
    await flush();
    expect(store.localDraftsStore.localDrafts).toHaveLength(3);
    // The save button goes away as soon as the drafts exist, although the clips stay on view, so
    // they cannot be saved again during the delay.
    expect(screen.queryByTestId('videoControls.save')).toBeNull();
    // 999 ms and then 1 ms pin the delay to its exact end: the pager is still there just before it
    // and gone right at it.
    await advance(999);
    expect(screen.getByTestId('reviewPager')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('reviewPager')).toBeNull();
    expect(screen.getByTestId('cameraPreview.back')).toBeTruthy();
    expect(screen.queryByTestId('videoControls.flyingPicture')).toBeNull();
    expect(store.videoStore.recordingPaths).toEqual([]);
  });

  it('retake drops the clips and shows the camera again', async () => {
    const { store } = await pickThree();
    fireEvent.press(screen.getByTestId('videoControls.retake'));
    await flush();
    expect(store.videoStore.recordingPaths).toEqual([]);
    expect(store.localDraftsStore.localDrafts).toEqual([]);
    expect(screen.getByTestId('videoControls.record')).toBeTruthy();
  });

  // Leaving for the drafts screen discards unsaved clips without turning them into drafts, so the
  // user comes back to the camera and not to an old review.
  it('clips left under review are gone after a visit to the drafts screen', async () => {
    const { store, view } = await pickThree();
    fireEvent.press(screen.getByTestId('videoControls.drafts'));
    await screen.findByTestId('drafts.screen');
    await act(async () => view.navigation.goBack());
    await flush();
    expect(store.videoStore.recordingPaths).toEqual([]);
    expect(screen.getByTestId('cameraPreview.back')).toBeTruthy();
    expect(store.localDraftsStore.localDrafts).toEqual([]);
  });
});

describe('the drafts button', () => {
  it.each([
    [0, [], 'empty'],
    [1, ['https://media.test/drf-0.jpg'], '1'],
    [12, ['https://media.test/drf-10.jpg', 'https://media.test/drf-11.jpg'], '12'],
  ])('with %i drafts shows %j', async (count, thumbs, label) => {
    // The drafts have to be in the store before the first render, so this test repeats the steps
    // of openRecorder instead of calling it.
    const made = recorderStore();
    made.store.localDraftsStore.setDraftListings(Array.from({ length: count }, (_, i) => serverDraft(i)));
    renderRecorder(made.store);
    await flush();
    await screen.findByTestId('videoRecord');
    if (count === 0) {
      expect(screen.getByTestId('videoControls.drafts.empty')).toBeTruthy();
      expect(screen.queryByTestId('videoControls.drafts.count')).toBeNull();
      return;
    }
    // The count covers all drafts while at most two pictures show. With 12 drafts, numbered 0 to
    // 11, these are 10 and 11.
    expect(screen.getByTestId('videoControls.drafts.count').props.children).toBe(label);
    // The first of the last two stands in front, the second behind it.
    thumbs.forEach((thumb, i) => {
      expect(within(screen.getByTestId(`videoControls.drafts.thumb.${i}`)).getByLabelText(thumb)).toBeTruthy();
    });
    // Looks for the first picture beyond the expected ones: index 1 with a single draft, index 2
    // with twelve.
    expect(screen.queryByTestId(`videoControls.drafts.thumb.${thumbs.length}`)).toBeNull();
  });
});

describe('across a restart', () => {
  it('the switch stays "Manual" and the finished tutorial never returns', async () => {
    measureControlsAt();
    const first = await openRecorder({ tutorialDone: false });
    await advance(100);
    const steps: string[] = [];
    // Each press on the bubble's button moves one step on, and the fourth finishes the tutorial,
    // so no bubble is left afterwards.
    for (let step = 1; step <= 4; step += 1) {
      await advance(100);
      steps.push(screen.getByTestId('tooltipGuide.steps').props.children);
      fireEvent.press(screen.getByTestId('tooltipGuide.button'));
      await flush();
    }
    expect(steps).toEqual(['1/4', '2/4', '3/4', '4/4']);
    await advance(100);
    expect(screen.queryByTestId('tooltipGuide.bubble')).toBeNull();
    fireEvent.press(screen.getByTestId('videoControls.manual'));
    first.view.unmount();

    // A new store on the first run's storage plays the restart. tutorialDone is passed as false
    // again, so what keeps the tutorial away is what the first run stored.
    const again = await openRecorder({ storage: first.storage, tutorialDone: false });
    await advance(100);
    expect(screen.queryByTestId('tooltipGuide.bubble')).toBeNull();
    expect(again.store.videoStore.processVideosWithAI).toBe(false);
    expect(screen.getByTestId('videoControls.manual').props.accessibilityState).toEqual({ selected: true });
    deviceImagePicker.willAnswerVideos({ assets: [video(20)] });
    fireEvent.press(screen.getByTestId('videoControls.library'));
    await flush();
    fireEvent.press(screen.getByTestId('videoControls.save'));
    await flush();
    // Checks that the restored switch also reaches a new draft, not only the button's selected
    // state.
    expect(again.store.localDraftsStore.localDrafts.map((d) => d.aiAutofill)).toEqual([false]);
  });
});

describe('the review pager', () => {
  it('plays only the clip in view; a tap toggles it', async () => {
    await openRecorder();
    deviceImagePicker.willAnswerVideos({ assets: [1, 2].map((n) => video(20, n)) });
    fireEvent.press(screen.getByTestId('videoControls.library'));
    await flush();
    const state = (index: number) => screen.getByTestId(`reviewPager.video.${index}`).props.accessibilityValue.text;
    const pager = screen.getByTestId('reviewPager');
    // The list gets no real layout under test and reports no visible items by itself, so its
    // callback is called by hand with the clip that came into view.
    const viewable = (index: number) =>
      act(() =>
        pager.props.onViewableItemsChanged({
          viewableItems: [{ index, isViewable: true, item: `blob:picked-${index + 1}`, key: String(index) }],
          changed: [],
        }),
      );
    viewable(0);
    expect([state(0), state(1)]).toEqual(['playing', 'paused']);
    viewable(1);
    expect([state(0), state(1)]).toEqual(['paused', 'playing']);
    // Clip 1 is playing at this point, so the tap pauses it.
    fireEvent.press(screen.getByTestId('reviewPager.clip.1'));
    expect(state(1)).toBe('paused');
  });
});

describe('the route', () => {
  it('asks for the camera, then the microphone, before the recorder shows; unmounting resets the recording state', async () => {
    const asked: string[] = [];
    // Holds the resolver of the camera request, so the test decides when the first answer arrives.
    // Until the request is made it is a function that does nothing.
    let answerCamera: (granted: boolean) => void = () => undefined;
    jest.spyOn(cameraPermissions, 'requestCamera').mockImplementation(() => {
      asked.push('camera');
      return new Promise((resolve) => (answerCamera = resolve));
    });
    jest.spyOn(cameraPermissions, 'requestMicrophone').mockImplementation(async () => {
      asked.push('microphone');
      return false;
    });
    const made = recorderStore();
    const view = renderRecorder(made.store);
    await flush();
    // While the camera question is open the microphone must not have been asked for: two requests
    // started together would already show both names here.
    expect(asked).toEqual(['camera']);
    expect(screen.queryByTestId('videoRecord')).toBeNull();
    await act(async () => answerCamera(false));
    await flush();
    expect(asked).toEqual(['camera', 'microphone']);
    // A refusal is not examined: the recorder shows all the same.
    expect(screen.getByTestId('videoRecord')).toBeTruthy();

    // The camera starts at the back. Turning it to the front first makes the reset on unmounting
    // visible; otherwise the last expectation would hold without any reset.
    fireEvent.press(screen.getByTestId('videoControls.flip'));
    expect(screen.getByTestId('cameraPreview.front')).toBeTruthy();
    view.unmount();
    expect(made.store.videoStore.cameraPosition).toBe('back');
  });
});
