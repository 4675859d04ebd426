/*
 * Drives `compressFile` through its outcomes with a compressor and a clock that move only when the
 * test says so: success, cancellation, an output that comes too late, and failure. Watched
 * throughout are the progress values passed on, the `compressing_` key that marks a draft in
 * storage, and the files deleted. The small helpers behind it, the input path rule and `throttle`,
 * are tested on their own at the end.
 */
import type { VideoCompressor } from '@/platform/videoCompressor/VideoCompressor';
import {
  cancelCompression,
  compressFile,
  compressionRegistry,
  compressorInput,
  type CompressionServices,
} from '@/stores/videoCompression';
import { logger } from '@/utils/logger';
import { throttle } from '@/utils/throttle';

import { createMemoryStorage, ManualClock } from '@test/rootStoreKit';

/** A compressor the test finishes by hand, recording what it was asked. */
function handCompressor() {
  const calls: { uri: string; settings: unknown }[] = [];
  // These do nothing until `compress` is called and puts the real callbacks in. The returned
  // object wraps them in functions for that reason: handing out the variables directly would fix
  // the empty versions.
  let progress: (fraction: number) => void = () => undefined;
  let finish: (out: string) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const compressor: VideoCompressor = {
    compress: (uri, settings, onProgress) => {
      calls.push({ uri, settings });
      progress = onProgress;
      return new Promise((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
    },
  };
  return {
    compressor,
    calls,
    progress: (f: number) => progress(f),
    finish: (o: string) => finish(o),
    fail: (e: Error) => fail(e),
  };
}

function services(compressor: VideoCompressor, platform = 'android') {
  const deleted: string[] = [];
  const s: CompressionServices = {
    compressor,
    storage: createMemoryStorage(),
    clock: new ManualClock(),
    platform,
    fileSystem: {
      exists: async () => true,
      deleteFile: async (uri) => void deleted.push(uri),
      listCacheDirectory: async () => [],
    },
  };
  // Hands back the very clock the services use, so advancing it fires the timers set by the code
  // under test.
  return { s, deleted, clock: s.clock as ManualClock };
}

/**
 * Uses a real timer, not the manual clock, so promise callbacks already queued get to run before
 * the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('compressFile', () => {
  it('compresses with the manual settings, marks the draft while it runs and yields the output', async () => {
    const hand = handCompressor();
    const { s } = services(hand.compressor);
    const seen: number[] = [];
    const result = compressFile('/data/clip.mp4', 'd1', (p) => seen.push(p), s);
    // Checked without an await in between, so the compressor must be called within
    // `compressFile`'s synchronous part.
    expect(hand.calls).toEqual([
      { uri: 'file:///data/clip.mp4', settings: { maxSize: 1920, bitrate: 2000000, minimumFileSizeForCompress: 5 } },
    ]);
    expect(s.storage.getString('compressing_d1')).toBe('true');
    // Fractions become whole percents: 0.123 is reported as 12 at once. The clock never moves in
    // this test, so the 50 that follows is still held when the compressor finishes.
    hand.progress(0.123);
    hand.progress(0.5);
    hand.finish('file:///cache/out.mp4');
    await expect(result).resolves.toBe('file:///cache/out.mp4');
    // The held last report is delivered before the result.
    expect(seen).toEqual([12, 50]);
    expect(s.storage.getString('compressing_d1')).toBeUndefined();
  });

  it('a cancellation wins at the next poll with no file; the late output is removed', async () => {
    const hand = handCompressor();
    const { s, deleted, clock } = services(hand.compressor);
    const seen: number[] = [];
    const result = compressFile('/data/clip.mp4', 'd1', (p) => seen.push(p), s);
    hand.progress(0.1);
    cancelCompression('d1');
    clock.advance(600);
    // Comes after the cancellation and must not be passed on, so `seen` stays at 10.
    hand.progress(0.9);
    clock.advance(100);
    await expect(result).resolves.toBeUndefined();
    expect(seen).toEqual([10]);
    expect(s.storage.getString('compressing_d1')).toBeUndefined();
    // The mark is cleared once it has done its work; left in place, it would cancel the next
    // compression of the same draft.
    expect(compressionRegistry.isCancelled('d1')).toBe(false);
    // The compressor has no way to be stopped, so it still finishes. The caller already got
    // undefined and will never use this file, so it has to be deleted here.
    hand.finish('file:///cache/late.mp4');
    await flush();
    expect(deleted).toEqual(['file:///cache/late.mp4']);
  });

  it('a late output that cannot be deleted is logged, not left as an unhandled failure', async () => {
    const hand = handCompressor();
    const { s, clock } = services(hand.compressor);
    s.fileSystem = { ...s.fileSystem, deleteFile: () => Promise.reject(new Error('read-only cache')) };
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    try {
      const result = compressFile('/data/clip.mp4', 'd1', () => undefined, s);
      cancelCompression('d1');
      clock.advance(100);
      await expect(result).resolves.toBeUndefined();
      hand.finish('file:///cache/late.mp4');
      await flush();
      expect(warn).toHaveBeenCalledWith('Failed to delete video file: file:///cache/late.mp4', expect.any(Error));
    } finally {
      // The spy sits on the shared logger, so it is restored even when an assertion throws.
      warn.mockRestore();
    }
  });

  it('a compressor failure goes to the caller and leaves the key for the next start', async () => {
    const hand = handCompressor();
    const { s, clock } = services(hand.compressor);
    const result = compressFile('/data/clip.mp4', 'd1', () => undefined, s);
    hand.fail(new Error('no encoder'));
    await expect(result).rejects.toThrow('no encoder');
    // Unlike success and cancellation, which both remove the key, a failure leaves it.
    expect(s.storage.getString('compressing_d1')).toBe('true');
    // No timer may be left behind: the poll for a cancellation has to end with the failure too.
    expect(clock.pending).toBe(0);
  });

  it.each([
    ['/var/mobile/clip.mov', 'ios', '/var/mobile/clip.mov'],
    ['/data/clip.mp4', 'android', 'file:///data/clip.mp4'],
    ['file:///data/clip.mp4', 'android', 'file:///data/clip.mp4'],
    ['content://media/external/video/12', 'android', 'content://media/external/video/12'],
    ['blob:http://localhost/1234', 'web', 'blob:http://localhost/1234'],
  ])('reads %s on %s as %s', (path, platform, expected) => {
    expect(compressorInput(path, platform)).toBe(expected);
  });
});

describe('throttle', () => {
  it('runs the first call at once, then at most one per period, keeping the last', () => {
    const clock = new ManualClock();
    const calls: [number, number][] = [];
    // Times are recorded relative to the manual clock's start, so the first call reads as 0.
    const t = throttle((v: number) => calls.push([clock.now() - Date.UTC(2025, 0, 1), v]), 500, clock);
    t(1);
    clock.advance(100);
    t(2);
    clock.advance(100);
    t(3);
    clock.advance(300);
    clock.advance(500);
    t(4);
    // 1 runs at once. 2, called at 100, is replaced by 3 at 200, which runs when the period ends
    // at 500. 4 is called at 1000, a full period later, and so runs without waiting.
    expect(calls).toEqual([
      [0, 1],
      [500, 3],
      [1000, 4],
    ]);
  });
});
