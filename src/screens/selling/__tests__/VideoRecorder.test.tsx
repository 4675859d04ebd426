import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { loadRoutes } from '@/app/RootStack';
import { scriptedCamera } from '@/platform/camera/ScriptedCamera';
import { deviceImagePicker } from '@/platform/imagePicker/deviceImagePicker';
import type { PickedVideo } from '@/platform/imagePicker/ImagePicker';
import { deviceVideoThumbnails } from '@/platform/videoThumbnail/deviceVideoThumbnails';
import { setLoggerQuiet } from '@/utils/logger';

import { advance, flush, measureControlsAt, recorderStore, renderRecorder, serverDraft } from './recorderKit';

const LENGTH_ERROR = 'Video length should be more than 10 seconds and less than 2 minutes';

beforeAll(async () => {
  setLoggerQuiet(true);
  await loadRoutes('signedIn');
});
afterAll(() => setLoggerQuiet(false));

beforeEach(() => {
  jest.useFakeTimers();
  scriptedCamera.reset();
  deviceVideoThumbnails.reset();
  deviceImagePicker.videoRequests = 0;
});

afterEach(async () => {
  await act(async () => Toast.hide());
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openRecorder(options: Parameters<typeof recorderStore>[0] = {}) {
  const made = recorderStore(options);
  const view = renderRecorder(made.store);
  await flush();
  await screen.findByTestId('videoRecord');
  return { ...made, view };
}

const video = (duration: number | undefined, n = 1): PickedVideo => ({
  uri: `blob:picked-${n}`,
  duration,
  fileSize: 1000,
});

describe('the length rule', () => {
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
    const five = [30, 45, 121, 60, 15].map((s, i) => video(s, i + 1));
    deviceImagePicker.willAnswerVideos({ assets: five });
    fireEvent.press(screen.getByTestId('videoControls.library'));
    await flush();
    expect(store.videoStore.recordingPaths).toEqual([]);
    expect(screen.getByText(LENGTH_ERROR)).toBeTruthy();

    deviceImagePicker.willAnswerVideos({ assets: [30, 45, 100, 60, 15].map((s, i) => video(s, i + 1)) });
    fireEvent.press(screen.getByTestId('videoControls.library'));
    await flush();
    expect(store.videoStore.recordingPaths).toEqual([1, 2, 3, 4, 5].map((n) => `blob:picked-${n}`));
  });

  it('a cancelled pick changes nothing and clears the busy cover', async () => {
    const { store } = await openRecorder();
    fireEvent.press(screen.getByTestId('videoControls.library'));
    await flush();
    expect(deviceImagePicker.videoRequests).toBe(1);
    expect(store.videoStore.recordingPaths).toEqual([]);
    expect(screen.queryByTestId('videoControls.busy')).toBeNull();
    expect(screen.getByTestId('cameraPreview.back')).toBeTruthy();
  });

  it('recording stops by itself at the 120th tick and keeps the clip the camera reports at 120.4 s', async () => {
    const { store } = await openRecorder();
    scriptedCamera.willRecord({ duration: 120.4, path: 'file:///long.mp4' });
    fireEvent.press(screen.getByTestId('videoControls.record'));
    await flush();
    expect(screen.getByTestId('videoControls.time').props.children).toBe('0:00');
    expect(scriptedCamera.starts).toEqual([{ codec: 'h264', fileType: 'mp4', bitRate: 'low' }]);
    await advance(65000);
    expect(screen.getByTestId('videoControls.time').props.children).toBe('1:05');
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
