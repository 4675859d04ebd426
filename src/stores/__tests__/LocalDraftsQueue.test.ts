/*
 * Drives the queue that turns recordings kept on the device into server drafts: compress the file,
 * create a server draft, ask for an upload address, post the file, then swap the local draft for
 * the server's. The store talks to the local test server while its timers follow a hand clock,
 * which driveUntil and driveWhile move on. Gates hold an attempt at a chosen step so that a test
 * can add, delete or restart in the middle of it. A restart is played by giving the same storage
 * and files to a second pipeline. Results are compared across the store's lists, the stored list
 * and the server's drafts, which have to agree.
 */
import { autorun } from 'mobx';

import { DraftListingApi } from '@/api/DraftListingApi';
import { UploadStatus } from '@/model/UploadStatus';
import { MultipartForm } from '@/platform/formData/MultipartForm';
import { BlobFileSystem } from '@/platform/fileSystem/deviceFileSystem';
import type { MediaUpload } from '@/platform/mediaUpload/MediaUpload';
import { httpMediaUpload } from '@/platform/mediaUpload/httpMediaUpload';
import { CopyingVideoCompressor } from '@/platform/videoCompressor/deviceVideoCompressor';
import { DRAFTS_KEY } from '@/stores/LocalDraftsStore';
import { logger } from '@/utils/logger';

import { driveUntil, driveWhile, gate, holdUpload, makePipeline, type Pipeline, recording } from '@test/draftsPipeline';
import { createMemoryStorage, createTestRootStore, ManualClock } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';

/**
 * The exact draft counts below rely on each test starting with no drafts for this user.
 */
const { server } = setupServerSuite({ signInAs: 'eve@sorvel.test' });

/** Eve's drafts as the server keeps them. */
async function serverDrafts() {
  const { items } = await new DraftListingApi().getDraftListings();
  return items;
}

/**
 * Gives driveUntil a condition that also holds after a failure: no run is going and nothing waits
 * for its turn, though a failed draft may remain. Waiting for an empty list would not end in those
 * tests.
 */
function settled(p: Pipeline) {
  return () => !p.store.isUploading && p.store.localDrafts.every((d) => d.uploadStatus !== UploadStatus.PENDING);
}

function storedDrafts(p: Pipeline) {
  // With no stored value, String gives 'undefined' and JSON.parse throws, so a missing key fails
  // the test instead of passing for an empty list.
  return JSON.parse(String(p.storage.getString(DRAFTS_KEY))) as { id: string; uploadStatus: string }[];
}

describe('upload queue', () => {
  it('uploads one draft at a time, oldest first, and replaces each by its server draft', async () => {
    // An attempt counts as in flight from the creation of its server draft until its file post is
    // over. The highest count is kept in most; two overlapping attempts would make it 2.
    let inFlight = 0;
    let most = 0;
    const p = makePipeline({ mediaUpload: holdUpload({ after: async () => void (inFlight -= 1) }) });
    p.draftApi.afterCreate = async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
    };
    const ids = p.store.addLocalDrafts([recording('A'), recording('B'), recording('C')], false);

    // The last one given is listed first, the queue has started on the oldest, and the device has the list.
    expect(p.store.localDrafts.map((d) => d.id)).toEqual([...ids].reverse());
    // Read straight after the add, before the clock has moved: the oldest recording, last in the
    // list, is already being worked on while the other two wait.
    expect(p.store.localDrafts.map((d) => d.uploadStatus)).toEqual(['pending', 'pending', 'uploading']);
    expect(storedDrafts(p).map((d) => d.id)).toEqual([...ids].reverse());

    await driveUntil(p.clock, () => p.store.localDrafts.length === 0 && !p.store.isUploading, 'all uploads');

    expect(most).toBe(1);
    const creations = await server.requests({ path: '/draft-listing', method: 'POST' });
    expect(creations.map((r) => (r.body as { thumbnail: string }).thumbnail)).toEqual([
      'thumb-A',
      'thumb-B',
      'thumb-C',
    ]);
    // Server draft ids differ from run to run, so an id at the end of a path is replaced:
    // '/listing/video-upload-url/drf_12' becomes '/listing/video-upload-url/:id'.
    const paths = (await server.requests()).map((r) => `${r.method} ${r.path.replace(/\/drf_[^/]+$/, '/:id')}`);
    // Reloads of the draft list are left out because they are not steps of an upload. What remains
    // must be three unbroken groups of create, ask for an address, post; any overlap between
    // drafts would mix the groups.
    expect(paths.filter((x) => x !== 'GET /draft-listing')).toEqual([
      'POST /draft-listing',
      'GET /listing/video-upload-url/:id',
      'POST /media/upload',
      'POST /draft-listing',
      'GET /listing/video-upload-url/:id',
      'POST /media/upload',
      'POST /draft-listing',
      'GET /listing/video-upload-url/:id',
      'POST /media/upload',
    ]);
    // The media host gets no bearer token.
    expect((await server.requests({ path: '/media/upload' })).every((r) => !r.authorized)).toBe(true);

    // Newest server draft first, with the queue's client flags; every server draft got its video.
    const held = p.store.draftListings;
    expect(held.map((d) => d.thumbnail)).toEqual(['thumb-C', 'thumb-B', 'thumb-A']);
    expect(held.every((d) => d.isDraft && !d.processedWithAI && !d.processedWithAiFinished && !d.hasError)).toBe(true);
    const onServer = await serverDrafts();
    expect(onServer).toHaveLength(3);
    expect(onServer.every((d) => String(d.video).includes('/media/files/'))).toBe(true);
    expect(storedDrafts(p)).toEqual([]);
  });

  it('a run asked for during another returns at once; the finishing run takes drafts added meanwhile', async () => {
    const held = gate();
    // Only the first post stops at the gate. The draft added later passes freely, so one release
    // is enough to finish both.
    let first = true;
    const p = makePipeline({
      mediaUpload: holdUpload({
        before: () => {
          if (!first) return Promise.resolve();
          first = false;
          return held.wait();
        },
      }),
    });
    p.store.addLocalDrafts([recording('A')], false);
    await driveWhile(p.clock, held.reached);

    // This await is itself a check: the gate is closed and nobody moves the clock, so a call that
    // waited for the running upload would hang here.
    await p.store.processQueue();
    expect(p.store.isUploading).toBe(true);
    expect(p.store.localDrafts[0].uploadStatus).toBe('uploading');

    // Asks for autofill, unlike the first draft, so the end of the test can tell that each draft
    // keeps its own choice although one run handles both.
    const [late] = p.store.addLocalDrafts([recording('late')], true);
    expect(p.store.localDrafts.find((d) => d.id === late)?.uploadStatus).toBe('pending');

    held.release();
    await driveUntil(p.clock, () => p.store.localDrafts.length === 0 && !p.store.isUploading, 'both uploads');
    expect(p.store.draftListings.map((d) => [d.thumbnail, d.processedWithAI])).toEqual([
      ['thumb-late', true],
      ['thumb-A', false],
    ]);
  });

  it('starts by itself 1000 ms after start-up when restored drafts are pending', async () => {
    const video = recording('kept');
    // Has the form in which the queue stores a draft, the recording's fields plus the queue's own,
    // so the store restores it as if left by an earlier session.
    const stored = [{ ...video, id: 'd1', uploadStatus: 'pending', uploadProgress: 0, aiAutofill: false }];
    const p = makePipeline({ storage: createMemoryStorage({ [DRAFTS_KEY]: JSON.stringify(stored) }) });
    expect(p.store.localDrafts.map((d) => d.id)).toEqual(['d1']);
    // The two steps pin the delay from both sides: at 999 ms nothing has started, and the next
    // millisecond starts the run.
    p.clock.advance(999);
    expect(p.store.isUploading).toBe(false);
    p.clock.advance(1);
    expect(p.store.isUploading).toBe(true);
    await driveUntil(p.clock, () => p.store.localDrafts.length === 0 && !p.store.isUploading);
    expect(p.store.draftListings.map((d) => d.thumbnail)).toEqual(['thumb-kept']);
  });

  it('marks a failed upload "failed" with progress 0, keeps the recording, and a retry leaves one server draft', async () => {
    let refuse = true;
    // The first post loses its signature, so the media host refuses it.
    const flaky: MediaUpload = {
      post: (url, form) => {
        if (!refuse) return httpMediaUpload.post(url, form);
        refuse = false;
        // The form is copied without one field instead of faking a rejection, so the refusal is a
        // real answer of the media host. The flag is already cleared, so the retry posts the full
        // form.
        const stripped = new MultipartForm();
        for (const [name, value] of form.entries()) if (name !== 'signature') stripped.append(name, value);
        return httpMediaUpload.post(url, stripped);
      },
    };
    const p = makePipeline({ mediaUpload: flaky });
    const video = recording('A');
    const [id] = p.store.addLocalDrafts([video], false);
    await driveUntil(p.clock, settled(p), 'the failed attempt');

    const draft = p.store.localDrafts.find((d) => d.id === id);
    // A refused upload sets the status but leaves hasError false; a failed compression, tested
    // further down, sets both.
    expect(draft).toMatchObject({ uploadStatus: 'failed', uploadProgress: 0, hasError: false });
    expect(await p.files.exists(video.videoPath)).toBe(true);
    // The compressed copy is gone; the server draft of the attempt is remembered.
    expect(await p.files.listCacheDirectory()).toEqual([]);
    expect(draft?.serverDraftId).toBeDefined();
    expect(await serverDrafts()).toHaveLength(1);

    // The clock has to keep moving while the retry runs, because compression takes its time from
    // it; awaiting the retry alone could hang.
    await driveWhile(p.clock, p.store.retryUpload(id));

    expect(p.store.localDrafts).toEqual([]);
    const onServer = await serverDrafts();
    expect(onServer).toHaveLength(1);
    // The retry makes a new server draft, so the id differs from the remembered one. A count of
    // one on the server then means that the draft of the failed attempt was removed.
    expect(onServer[0].id).not.toBe(draft?.serverDraftId);
    expect(p.store.draftListings.map((d) => d.id)).toEqual([onServer[0].id]);
    // The recording goes only now, when the server has the video. Before that it is the sole
    // source for another attempt.
    expect(await p.files.exists(video.videoPath)).toBe(false);
  });

  it('keeps an uncompressed recording through a failed upload and removes it once the draft is replaced', async () => {
    let refuse = true;
    const p = makePipeline({
      // Small files come back as they are: the "compressed" file is the recording itself.
      wrapCompressor: () => ({ compress: async (uri, _settings, onProgress) => (onProgress(1), uri) }),
      mediaUpload: {
        post: (url, form) => {
          if (!refuse) return httpMediaUpload.post(url, form);
          refuse = false;
          return Promise.reject(new Error('network down'));
        },
      },
    });
    const video = recording('small');
    const [id] = p.store.addLocalDrafts([video], false);
    await driveUntil(p.clock, settled(p));
    expect(p.store.localDrafts[0]).toMatchObject({ id, uploadStatus: 'failed' });
    // Here the compressed path and the recording's path are the same, so clearing away the
    // compressed copy after a failure, as the previous test expects, would destroy the recording
    // and leave nothing to retry.
    expect(await p.files.exists(video.videoPath)).toBe(true);

    await driveWhile(p.clock, p.store.retryUpload(id));
    expect(p.store.localDrafts).toEqual([]);
    await driveUntil(p.clock, () => true);
    // Real time, not the hand clock: the file's removal may still be going on when the retry has
    // resolved.
    await new Promise((r) => setTimeout(r, 20));
    expect(await p.files.exists(video.videoPath)).toBe(false);
    expect(await serverDrafts()).toHaveLength(1);
  });

  it('a compression failure marks the draft with an error; the next run clears it when it starts again', async () => {
    // While this is set the compressor rejects; cleared later, it hands the same call to the real
    // one.
    let fail = true;
    const p = makePipeline({
      wrapCompressor: (real) => ({
        compress: (...args) => (fail ? Promise.reject(new Error('encoder crashed')) : real.compress(...args)),
      }),
    });
    const [id] = p.store.addLocalDrafts([recording('A')], false);
    await driveUntil(p.clock, settled(p));
    expect(p.store.localDrafts[0]).toMatchObject({ id, uploadStatus: 'failed', uploadProgress: 0, hasError: true });
    // The key stays, so a restart now would mark it too.
    expect(p.storage.getString(`compressing_${id}`)).toBe('true');

    fail = false;
    // Nobody retries the first draft by hand. The run started by this second recording also takes
    // up the failed one, which is why two server drafts come out at the end.
    p.store.addLocalDrafts([recording('B')], false);
    await driveUntil(p.clock, () => p.store.localDrafts.length === 0 && !p.store.isUploading);
    expect(p.store.draftListings).toHaveLength(2);
    expect(p.storage.getString(`compressing_${id}`)).toBeUndefined();
  });

  it('reports compression progress as whole percentages from 0 to 100 and stores each report', async () => {
    const p = makePipeline();
    const seen: number[] = [];
    const stored: number[] = [];
    // Runs again at each change of the first draft's status or progress and reads the device
    // storage at that very moment. The two lists match only if the store writes before observers
    // are told; a later write would leave the stored values one step behind.
    const stop = autorun(() => {
      const draft = p.store.localDrafts[0];
      // Skips the waiting state before the run and the empty list after it, so that only progress
      // reported during the attempt is collected.
      if (draft?.uploadStatus !== UploadStatus.UPLOADING) return;
      seen.push(draft.uploadProgress);
      stored.push(JSON.parse(String(p.storage.getString(DRAFTS_KEY)))[0].uploadProgress);
    });
    p.store.addLocalDrafts([recording('A')], false);
    await driveUntil(p.clock, () => p.store.localDrafts.length === 0 && !p.store.isUploading);
    stop();
    expect(seen[0]).toBe(0);
    expect(seen[seen.length - 1]).toBe(100);
    // Equal neighbours are allowed, a fall is not. The first value has no predecessor, hence the
    // test for index 0.
    expect(seen.every((v, i) => Number.isInteger(v) && (i === 0 || v >= seen[i - 1]))).toBe(true);
    expect(stored).toEqual(seen);
  });
});

describe('deleting a draft during its attempt', () => {
  // The points at which the deletion can strike. The labels serve both as test titles and as the
  // switch for where the attempt is held.
  type Checkpoint =
    | 'before its turn'
    | 'while compressing'
    | 'while its server draft is made'
    | 'while its file uploads';

  it.each<Checkpoint>([
    'before its turn',
    'while compressing',
    'while its server draft is made',
    'while its file uploads',
  ])('%s stops the attempt and leaves nothing on the server', async (checkpoint) => {
    // One gate serves whichever step is tested: it sits after the file post or after the server
    // draft's creation. Compression needs none, as it stands still when the clock does.
    const held = gate();
    const p = makePipeline({
      mediaUpload: holdUpload({ after: checkpoint === 'while its file uploads' ? held.wait : undefined }),
    });
    if (checkpoint === 'while its server draft is made') p.draftApi.afterCreate = held.wait;

    let target: string;
    if (checkpoint === 'before its turn') {
      // The older draft's upload is held; the newer one waits for its turn.
      p.draftApi.afterCreate = held.wait;
      // Recordings are taken oldest first, so the second id is the one still waiting when the
      // first reaches the gate.
      const [, newer] = p.store.addLocalDrafts([recording('older'), recording('newer')], false);
      target = newer;
      await driveWhile(p.clock, held.reached);
      await p.store.deleteDrafts([target]);
      // The hook is taken off before the release, so no later creation can stop at it.
      p.draftApi.afterCreate = undefined;
      held.release();
      await driveUntil(p.clock, () => !p.store.isUploading && p.store.localDrafts.length === 0);
      expect(p.store.draftListings.map((d) => d.thumbnail)).toEqual(['thumb-older']);
      expect((await serverDrafts()).map((d) => d.thumbnail)).not.toContain('thumb-newer');
      expect(await serverDrafts()).toHaveLength(1);
      return;
    }

    [target] = p.store.addLocalDrafts([recording('A')], false);
    if (checkpoint === 'while compressing') {
      // The stored key is the sign that compression has begun. Driving ends as soon as it appears,
      // which leaves the compression unfinished when the deletion comes.
      await driveUntil(p.clock, () => p.storage.getString(`compressing_${target}`) === 'true');
    } else {
      await driveWhile(p.clock, held.reached);
    }
    // The deletion must complete while the attempt is still held, so it cannot depend on the
    // attempt ending. Once released, the attempt finds its draft gone and has to undo its work
    // instead of adding a result.
    await p.store.deleteDrafts([target]);
    expect(p.store.localDrafts).toEqual([]);
    held.release();
    await driveUntil(p.clock, () => !p.store.isUploading);

    expect(p.store.localDrafts).toEqual([]);
    expect(p.store.draftListings).toEqual([]);
    // At the two later points a server draft already exists when the deletion comes, so an empty
    // list here means that it was removed as well.
    expect(await serverDrafts()).toEqual([]);
    expect(storedDrafts(p)).toEqual([]);
    expect(p.storage.getString(`compressing_${target}`)).toBeUndefined();
    if (checkpoint === 'while compressing') {
      // Stopped this early, the attempt must not even ask for a server draft; creating one and
      // deleting it again would also leave the list empty, so the requests are checked.
      expect(await server.requests({ path: '/draft-listing', method: 'POST' })).toEqual([]);
    }
  });

  it('deleting draft A during its upload and then draft B brings neither back', async () => {
    const held = gate();
    const p = makePipeline({ mediaUpload: holdUpload({ after: held.wait }) });
    // Made directly on the server and then fetched, so the store holds one server draft beside the
    // local one and both kinds of deletion are covered.
    const b = await new DraftListingApi().createDraftListing({ title: 'B' });
    await p.store.fetchDraftListings();
    const [a] = p.store.addLocalDrafts([recording('A')], false);
    await driveWhile(p.clock, held.reached);

    await p.store.deleteDrafts([a]);
    await p.store.deleteDrafts([b.id]);
    // Only the server draft's id is remembered as deleted; the local draft leaves no entry, even
    // though its upload is still under way.
    expect([...p.store.deletedDraftIds]).toEqual([b.id]);
    held.release();
    await driveUntil(p.clock, () => !p.store.isUploading);

    expect(p.store.allDrafts).toEqual([]);
    expect(await serverDrafts()).toEqual([]);
  });
});

describe('restart safety', () => {
  it('a new store over the same device store keeps every draft; the queue and a retry finish them with no duplicate', async () => {
    // This gate is not released, so the first pipeline stays stuck in its upload, as an app
    // stopped at that moment would.
    const never = gate();
    const before = makePipeline({ mediaUpload: holdUpload({ before: never.wait }) });
    const [older, newer] = before.store.addLocalDrafts([recording('older'), recording('newer')], false);
    await driveWhile(before.clock, never.reached);
    // The app stops here: the older draft's file is on its way, its server draft exists.
    expect(await serverDrafts()).toHaveLength(1);
    expect(before.store.localDrafts.map((d) => d.uploadStatus).sort()).toEqual(['pending', 'uploading']);

    // Storage and files are all that passes to the new store; whatever the first one held only in
    // memory is lost.
    const after = makePipeline({ storage: before.storage, files: before.files });
    expect(after.store.localDrafts.map((d) => d.id).sort()).toEqual([older, newer].sort());
    const interrupted = after.store.localDrafts.find((d) => d.id === older);
    // The status stays 'uploading', which keeps the queue from taking it, and the error mark shows
    // the seller that something went wrong.
    expect(interrupted).toMatchObject({ uploadStatus: 'uploading', hasError: true });

    // The queue takes the pending one; the interrupted one waits for a retry.
    await driveUntil(after.clock, () => after.store.localDrafts.length === 1 && !after.store.isUploading);
    expect(after.store.localDrafts[0].id).toBe(older);
    expect(after.store.draftListings.map((d) => d.thumbnail)).toEqual(['thumb-newer']);

    await driveWhile(after.clock, after.store.retryUpload(older));
    expect(after.store.localDrafts).toEqual([]);
    expect(after.store.draftListings.map((d) => d.thumbnail)).toEqual(['thumb-older', 'thumb-newer']);
    const onServer = await serverDrafts();
    // The interrupted attempt had left one server draft behind. Two drafts for two recordings
    // means the retry replaced it; otherwise there would be three.
    expect(onServer).toHaveLength(2);
    expect(onServer.map((d) => d.id).sort()).toEqual(after.store.draftListings.map((d) => d.id).sort());
  });

  // Each row gives a title, the raw storage content found at start-up, and the checks to make on
  // the pipeline built over it.
  it.each<[string, Record<string, string>, (p: Pipeline) => void]>([
    [
      'damaged text empties the queue and is rewritten as an empty list',
      { [DRAFTS_KEY]: '[{"id":' },
      (p) => {
        expect(p.store.localDrafts).toEqual([]);
        expect(p.storage.getString(DRAFTS_KEY)).toBe('[]');
      },
    ],
    [
      'a draft left uploading keeps its status and gets the error mark; no run takes it',
      { [DRAFTS_KEY]: JSON.stringify([{ id: 'd1', videoPath: 'blob:x', uploadStatus: 'uploading', hasError: false }]) },
      (p) => {
        expect(p.store.localDrafts[0]).toMatchObject({ uploadStatus: 'uploading', hasError: true });
        // Goes past the start-up delay: with no pending draft there is nothing to begin a run for.
        p.clock.advance(1000);
        expect(p.store.isUploading).toBe(false);
      },
    ],
    [
      'a compression cut off marks its draft and its key is removed; keys of unknown drafts stay',
      {
        [DRAFTS_KEY]: JSON.stringify([{ id: 'd1', videoPath: 'blob:x', uploadStatus: 'failed', hasError: false }]),
        compressing_d1: 'true',
        compressing_gone: 'true',
      },
      (p) => {
        // The leftover key alone sets the mark, as the draft was stored with hasError false. Its
        // key is used up by this, while the one without a matching draft is left as it was.
        expect(p.store.localDrafts[0].hasError).toBe(true);
        expect(p.storage.getString('compressing_d1')).toBeUndefined();
        expect(p.storage.getString('compressing_gone')).toBe('true');
      },
    ],
  ])('at start-up: %s', async (_name, stored, check) => {
    const p = makePipeline({ storage: createMemoryStorage(stored) });
    check(p);
  });

  it('a damaged entry among good ones is dropped and logged by position only; the good ones stay in order', async () => {
    const good = (id: string) => ({ id, videoPath: `blob:${id}`, uploadStatus: 'failed', hasError: false });
    // Two of the five entries are unusable, one with a number as its id and one null. They sit at
    // positions 1 and 3, between good ones, so a shift in order or in counting would show.
    const stored = [good('d1'), { id: 7, videoPath: 'blob:private-clip' }, good('d2'), null, good('d3')];
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    try {
      const p = makePipeline({ storage: createMemoryStorage({ [DRAFTS_KEY]: JSON.stringify(stored) }) });
      expect(p.store.localDrafts.map((d) => d.id)).toEqual(['d1', 'd2', 'd3']);
      expect(storedDrafts(p).map((d) => d.id)).toEqual(['d1', 'd2', 'd3']);
      const drops = warn.mock.calls.filter(([prefix]) => prefix.startsWith('Dropped a damaged stored draft'));
      expect(drops.map(([, position]) => position)).toEqual([1, 3]);
      // All the warnings are searched, not just those about dropped entries, so the damaged
      // entry's path must not turn up in any of them.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('private-clip');
    } finally {
      warn.mockRestore();
    }
  });

  it('retryUpload of an id that is no local draft does nothing', async () => {
    const p = makePipeline();
    await p.store.retryUpload('nope');
    expect(p.store.isUploading).toBe(false);
    expect(await server.requests({ method: 'POST' })).toEqual([]);
  });
});

describe('in the root store', () => {
  it('restores the drafts from its device store, marks the cut-off one and starts the queue 1000 ms later', async () => {
    // The store and the compressor share this clock, so one advance moves both the start-up delay
    // and the compression.
    const clock = new ManualClock();
    const files = new BlobFileSystem();
    const video = recording('root');
    const storage = createMemoryStorage({
      [DRAFTS_KEY]: JSON.stringify([
        { ...video, id: 'p1', uploadStatus: 'pending', uploadProgress: 0, aiAutofill: false },
        { ...recording('cut'), id: 'u1', uploadStatus: 'uploading', uploadProgress: 40, aiAutofill: false },
      ]),
    });
    const { store } = createTestRootStore({
      storage,
      clock,
      events: { url: server.url, identity: null },
      draftMedia: {
        fileSystem: files,
        compressor: new CopyingVideoCompressor({ files, clock, steps: 1, stepMs: 100 }),
      },
    });
    const drafts = store.localDraftsStore;
    try {
      expect(drafts.localDrafts.map((d) => [d.id, d.uploadStatus, d.hasError])).toEqual([
        ['p1', 'pending', false],
        ['u1', 'uploading', true],
      ]);
      clock.advance(999);
      expect(drafts.isUploading).toBe(false);
      clock.advance(1);
      expect(drafts.isUploading).toBe(true);
      await driveUntil(clock, () => !drafts.isUploading);
      // The cut-off draft is still there after the run: it waits for a retry, while the pending
      // one has become a server draft.
      expect(drafts.localDrafts.map((d) => d.id)).toEqual(['u1']);
      expect(drafts.draftListings.map((d) => d.thumbnail)).toEqual(['thumb-root']);
    } finally {
      // In finally, so that the root store's socket is closed even when a check fails and does not
      // outlive the test.
      store.eventsStore.socket.disconnect();
    }
  });
});

describe('temporary files', () => {
  it('deletes the picker copies in the caches directory once the last local draft is replaced', async () => {
    const p = makePipeline();
    // Two files in the same picker folder: a video with a generated name, which has to go, and a
    // text file, which has to stay. The clean-up must therefore choose by file and not empty the
    // folder.
    const picked = p.files.writeCacheFile('ImagePicker/0A1B2C3D-4E5F-6789-ABCD-EF0123456789.mp4', new Blob(['x']));
    const other = p.files.writeCacheFile('ImagePicker/notes.txt', new Blob(['y']));
    p.store.addLocalDrafts([recording('A')], false);
    await driveUntil(p.clock, () => p.store.localDrafts.length === 0 && !p.store.isUploading);
    // Give the clean-up after the run its turn.
    await driveUntil(p.clock, () => true);
    await new Promise((r) => setTimeout(r, 20));
    expect(await p.files.exists(picked)).toBe(false);
    expect(await p.files.exists(other)).toBe(true);
  });
});
