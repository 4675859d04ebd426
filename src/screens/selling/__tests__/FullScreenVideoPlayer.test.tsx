/*
 * Drives the full screen player through the real signed-in navigator and checks time formatting,
 * loading, controls, seeking, errors and both ways back. Each player test mounts the route with
 * openPlayer, then feeds it playback events through report, since no real media plays here. What
 * the player did is read back from rendered test IDs, from its accessibility value and from
 * recordedSeeks, a module-level list shared by the tests. A test that needs a duration has to
 * report load first, because until then the slider's maximum is 0.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { loadRoutes, RootStack } from '@/app/RootStack';
import { LightTheme } from '@/components/theme/LightTheme';
import { Screens } from '@/model/Screens';
import { recordedSeeks } from '@/platform/video/ListingVideo';
import { formatTime } from '@/screens/selling/player/formatTime';
import { StoreProvider } from '@/stores/StoreContext';
import { setLoggerQuiet } from '@/utils/logger';

import { createTestRootStore } from '@test/rootStoreKit';

const URL = 'https://media.test/video/clip.mp4';
const PLAYER = 'fullScreenVideo.player';

beforeAll(async () => {
  setLoggerQuiet(true);
  await loadRoutes('signedIn');
});
afterAll(() => setLoggerQuiet(false));
beforeEach(() => {
  // The list is emptied in place because the player's module pushes to this same array; without
  // it, seeks of an earlier test would break the exact comparisons below.
  recordedSeeks.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Starts with the listing form already under the player, so that leaving the player has a route to
 * return to. The returned ref lets a test read the stack afterwards.
 */
async function openPlayer() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <StoreProvider store={createTestRootStore().store}>
      <NavigationContainer
        ref={navigation}
        theme={LightTheme}
        initialState={{
          index: 1,
          routes: [
            { name: Screens.CreateListingForm },
            { name: Screens.FullScreenVideoPlayer, params: { videoUrl: URL } },
          ],
        }}
      >
        <RootStack mode="signedIn" />
      </NavigationContainer>
    </StoreProvider>,
  );
  await screen.findByTestId('fullScreenVideo');
  return navigation;
}

/**
 * Fires a playback event on the player as the video component would, inside act so the resulting
 * state is rendered before the next expectation.
 */
const report = (name: 'loadStart' | 'load' | 'error' | 'progress', data?: object) =>
  act(() => fireEvent(screen.getByTestId(PLAYER), name, data));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const text = (testID: string) => screen.getByTestId(testID).props.children;
const playing = () => screen.getByTestId(PLAYER).props.accessibilityValue.text === 'playing';

describe('formatTime', () => {
  // Fractions are cut off, not rounded: 65.7 s is 1 min 5.7 s and reads 01:05. Minutes do not roll
  // over into hours, so 6000 s reads 100:00.
  it.each([
    [0, '00:00'],
    [65.7, '01:05'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('%p seconds read %s', (seconds, reads) => {
    expect(formatTime(seconds)).toBe(reads);
  });
});

describe('FullScreenVideoPlayer', () => {
  it('covers the video while loading; before the load the slider runs 0 to 0 and both times read 00:00', async () => {
    await openPlayer();
    expect(screen.getByTestId(PLAYER).props.accessibilityLabel).toBe(URL);
    expect(screen.getByText('Loading video...')).toBeTruthy();
    expect(screen.getByTestId('fullScreenVideo.slider').props.maximumValue).toBe(0);
    expect([text('fullScreenVideo.position'), text('fullScreenVideo.duration')]).toEqual(['00:00', '00:00']);
    report('load', { duration: 65.7 });
    expect(shown('fullScreenVideo.loading')).toBe(false);
    expect(text('fullScreenVideo.duration')).toBe('01:05');
    // The slider keeps the exact 65.7 while the label shows whole seconds, so the end of the clip
    // stays reachable.
    expect(screen.getByTestId('fullScreenVideo.slider').props.maximumValue).toBe(65.7);
    expect(playing()).toBe(true);
  });

  it('follows the control sequence of presses on the video and the play buttons', async () => {
    await openPlayer();
    report('load', { duration: 30 });
    // The expected states follow from two flags, playing and controls shown. Bar and back button
    // appear when the controls are shown or the video is paused; the centre play needs both. A
    // press on the video flips both flags, while either play button changes playing alone.
    const state = () => ({
      playing: playing(),
      bar: shown('fullScreenVideo.bar'),
      back: shown('fullScreenVideo.back'),
      centre: shown('fullScreenVideo.centrePlay'),
    });
    expect(state()).toEqual({ playing: true, bar: true, back: true, centre: false });
    // Pausing by the video hides the controls, but paused keeps the bar and the back button.
    fireEvent.press(screen.getByTestId('fullScreenVideo.video'));
    expect(state()).toEqual({ playing: false, bar: true, back: true, centre: false });
    // The bar's play resumes with the controls hidden.
    fireEvent.press(screen.getByTestId('fullScreenVideo.playPause'));
    expect(state()).toEqual({ playing: true, bar: false, back: false, centre: false });
    // The next press pauses and shows the controls with the centre play.
    fireEvent.press(screen.getByTestId('fullScreenVideo.video'));
    expect(state()).toEqual({ playing: false, bar: true, back: true, centre: true });
    fireEvent.press(screen.getByTestId('fullScreenVideo.centrePlay'));
    expect(state()).toEqual({ playing: true, bar: true, back: true, centre: false });
  });

  it('ignores progress while the slider is dragged and continues from the released time', async () => {
    await openPlayer();
    report('load', { duration: 120 });
    report('progress', { currentTime: 12.4 });
    expect(text('fullScreenVideo.position')).toBe('00:12');
    const slider = screen.getByTestId('fullScreenVideo.slider');
    act(() => fireEvent(slider, 'slidingStart', 12.4));
    act(() => fireEvent(slider, 'valueChange', 70));
    // This progress arrives in mid-drag. Were it accepted, the position would jump back to 00:13
    // instead of staying at the dragged 70 s, 01:10.
    report('progress', { currentTime: 13 });
    expect(text('fullScreenVideo.position')).toBe('01:10');
    expect(screen.getByTestId('fullScreenVideo.slider').props.value).toBe(70);
    act(() => fireEvent(screen.getByTestId('fullScreenVideo.slider'), 'slidingComplete', 75));
    // One entry proves that dragging to 70 sought nothing; only the release at 75 did.
    expect(recordedSeeks).toEqual([{ testID: PLAYER, seconds: 75 }]);
    expect(text('fullScreenVideo.position')).toBe('01:15');
    report('progress', { currentTime: 76 });
    expect(text('fullScreenVideo.position')).toBe('01:16');
  });

  it.each([
    [{ errorString: 'The media could not be loaded' }, 'Error playing video: The media could not be loaded'],
    [{}, 'Error playing video: Unknown error'],
  ])('an error %j shows %j; Retry loads the video afresh from the start', async (failure, message) => {
    await openPlayer();
    const first = screen.getByTestId(PLAYER);
    report('error', failure);
    expect(shown('fullScreenVideo.loading')).toBe(false);
    expect(text('fullScreenVideo.errorText')).toBe(message);
    fireEvent.press(screen.getByTestId('fullScreenVideo.retry'));
    expect(shown('fullScreenVideo.error')).toBe(false);
    expect(shown('fullScreenVideo.loading')).toBe(true);
    expect(recordedSeeks).toEqual([{ testID: PLAYER, seconds: 0 }]);
    // A different node shows that the player was mounted anew, not merely rewound to 0.
    expect(screen.getByTestId(PLAYER)).not.toBe(first);
    report('loadStart');
    report('load', { duration: 10 });
    expect(shown('fullScreenVideo.loading')).toBe(false);
  });

  const stack = (navigation: Awaited<ReturnType<typeof openPlayer>>) =>
    navigation.getRootState()?.routes.map((r) => r.name);

  it('the back button leaves the player', async () => {
    const navigation = await openPlayer();
    fireEvent.press(screen.getByTestId('fullScreenVideo.back'));
    // An empty async act lets the pending navigation update settle before the stack is read.
    await act(async () => undefined);
    expect(stack(navigation)).toEqual([Screens.CreateListingForm]);
  });

  it('the hardware back button goes back and counts as handled, also with the controls hidden', async () => {
    const remove = jest.fn();
    let onBack: (() => boolean | null | undefined) | undefined;
    // The spy has to be in place before openPlayer, because the screen registers its handler as it
    // mounts. onBack keeps the handler registered last.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      onBack = handler;
      return { remove };
    });
    const navigation = await openPlayer();
    report('load', { duration: 30 });
    // Pausing by the video hides the controls and the bar's play then resumes, which leaves the
    // back button off screen.
    fireEvent.press(screen.getByTestId('fullScreenVideo.video'));
    fireEvent.press(screen.getByTestId('fullScreenVideo.playPause'));
    expect(shown('fullScreenVideo.back')).toBe(false);
    let handled: boolean | null | undefined;
    act(() => {
      handled = onBack?.();
    });
    await act(async () => undefined);
    // Returning true tells React Native that the press was consumed, so its default action does
    // not follow as well.
    expect(handled).toBe(true);
    expect(stack(navigation)).toEqual([Screens.CreateListingForm]);
    expect(remove).toHaveBeenCalled();
  });
});
