/*
 * Checks the video store inside a full root store: the stored A.I. preference, the recorder's
 * state and the deletion of an uploaded video. The preference lives in device storage, so tests
 * reuse or prefill that storage to imitate a restart. Deletion runs against the test server, which
 * shows what was sent and, in the failing case, what reaches the log.
 */
import { apiClient } from '@/api/apiClient';
import { setLoggerQuiet } from '@/utils/logger';

import { createMemoryStorage, createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';

const { server, session } = setupServerSuite();

// Undoes the console spy even when a test fails halfway, so later tests write to the real console.
afterEach(() => jest.restoreAllMocks());

describe('the A.I. preference', () => {
  it('is on without a stored choice, and a choice survives a restart', () => {
    const first = createTestRootStore();
    expect(first.store.videoStore.processVideosWithAI).toBe(true);
    first.store.videoStore.setProcessVideosWithAI(false);
    expect(first.storage.getBoolean('processVideosWithAI')).toBe(false);

    // A second root store over the same storage plays the restarted app: nothing but the stored
    // value can carry the choice across.
    const restarted = createTestRootStore({ storage: first.storage }).store;
    expect(restarted.videoStore.processVideosWithAI).toBe(false);
    expect(restarted.videoStore.getProcessVideosWithAI()).toBe(false);
  });

  it('is read from the device at construction', () => {
    const { store } = createTestRootStore({ storage: createMemoryStorage({ processVideosWithAI: false }) });
    expect(store.videoStore.processVideosWithAI).toBe(false);
  });
});

describe('recorder state', () => {
  it('toggles the camera, counts seconds and clears the opening but not the preference', () => {
    const { store } = createTestRootStore();
    const video = store.videoStore;
    video.toggleCameraPosition();
    expect(video.cameraPosition).toBe('front');
    video.toggleCameraPosition();
    expect(video.cameraPosition).toBe('back');

    video.setRecordingPaths(['file:///a.mp4', 'file:///b.mp4']);
    video.setRecordingDuration(4);
    video.incrementRecordingDuration();
    // Leaves the camera at 'front', so the 'back' expected after clearing is a real change.
    video.toggleCameraPosition();
    video.handleVideoUploaded({ url: 'https://media.sorvel.test/video/x.m3u8' });
    video.setLoading(true);
    video.setCompressing(true);
    video.setVideoUploadProgress(40);
    video.setProcessVideosWithAI(false);
    // Set to 4 and raised once, which gives 5.
    expect(video.recordingDuration).toBe(5);
    expect(video.videoCloudinaryUrl).toBe('https://media.sorvel.test/video/x.m3u8');

    video.clearState();
    // Clearing does not cover everything: besides the preference, the compressing flag and the
    // upload progress of 40 keep their values.
    expect(video).toMatchObject({
      loading: false,
      videoCloudinaryUrl: '',
      recordingDuration: 0,
      recordingPaths: [],
      cameraPosition: 'back',
      processVideosWithAI: false,
      compressing: true,
      videoUploadProgress: 40,
    });
  });
});

describe('deleteVideo', () => {
  const link = 'https://media.sorvel.test/video/draft-a.m3u8';

  it('sends the address and clears it on success', async () => {
    await session.signIn('ava@sorvel.test');
    const { store } = createTestRootStore();
    store.videoStore.setVideoCloudinaryUrl(link);
    await store.videoStore.deleteVideo();
    // The address is cleared only once the server has accepted the deletion, so a failed one can
    // be tried again.
    expect(store.videoStore.videoCloudinaryUrl).toBe('');
    const [request] = await server.requests({ path: '/listing/video', method: 'DELETE' });
    expect(request.body).toEqual({ videoLink: link });
    expect(request.authorized).toBe(true);
  });

  it('keeps the address on failure and logs no headers or token', async () => {
    await session.signIn('ava@sorvel.test');
    const token = await session.identity.currentUser!.getIdToken();
    const { store } = createTestRootStore();
    store.videoStore.setVideoCloudinaryUrl(link);
    // The logger is silenced in tests by default; without this nothing would reach the spy and the
    // token checks would prove nothing.
    setLoggerQuiet(false);
    const written = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const saved = apiClient.defaults.baseURL;
    // An unknown path on the real test server gives a genuine 404 for a signed-in request, so the
    // error carries the headers that must stay out of the log.
    apiClient.defaults.baseURL = `${server.url}/missing/`;
    try {
      // The failure is logged, not thrown, so awaiting it here does not end the test.
      await store.videoStore.deleteVideo();
    } finally {
      apiClient.defaults.baseURL = saved;
      setLoggerQuiet(true);
    }
    expect(store.videoStore.videoCloudinaryUrl).toBe(link);
    const logged = written.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(logged).toMatch(/^deleteVideo: DELETE .*\/listing\/video 404/);
    expect(logged).not.toContain(token);
    expect(logged).not.toMatch(/authorization|bearer/i);
  });
});
