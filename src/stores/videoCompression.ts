import { Platform } from 'react-native';

import type { Clock } from '@/platform/clock/Clock';
import { systemClock } from '@/platform/clock/systemClock';
import { deviceFileSystem } from '@/platform/fileSystem/deviceFileSystem';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import { storage } from '@/platform/storage/storage';
import { deviceVideoCompressor } from '@/platform/videoCompressor/deviceVideoCompressor';
import type { VideoCompressor } from '@/platform/videoCompressor/VideoCompressor';
import { logger } from '@/utils/logger';
import { throttle } from '@/utils/throttle';

/** Marks a compression as running; the next start after a crash finds it. */
export const COMPRESSING_KEY_PREFIX = 'compressing_';

export const COMPRESSION_SETTINGS = Object.freeze({
  maxSize: 1920,
  bitrate: 2000000,
  minimumFileSizeForCompress: 5,
});

const PROGRESS_THROTTLE_MS = 500;
const CANCEL_POLL_MS = 100;

/** Draft id → cancelled, while that draft's compression runs. */
class CompressionRegistry {
  private readonly running = new Map<string, boolean>();

  start(draftId: string): void {
    this.running.set(draftId, false);
  }

  finish(draftId: string): void {
    this.running.delete(draftId);
  }

  isCancelled(draftId: string): boolean {
    return this.running.get(draftId) === true;
  }

  /** Marks a running compression as cancelled; nothing when none runs. */
  cancel(draftId: string): void {
    if (this.running.has(draftId)) this.running.set(draftId, true);
  }
}

/**
 * The app's one registry: a cancellation reaches the compression of that
 * draft whichever store or screen started it.
 */
export const compressionRegistry = new CompressionRegistry();

/** Marks the draft's running compression as cancelled; nothing when none runs. The compressor itself runs on. */
export function cancelCompression(draftId: string): void {
  compressionRegistry.cancel(draftId);
}

export interface CompressionServices {
  compressor: VideoCompressor;
  storage: KeyValueStorage;
  clock: Clock;
  /** Where a cancelled compression's late output is removed. */
  fileSystem: FileSystem;
  /** `Platform.OS`. */
  platform: string;
}

/**
 * The address the compressor reads. Android wants "file://" before a bare
 * path; an address that already has a scheme (content:, blob:, file:) is used
 * as it is, since a prefix would break it.
 */
export function compressorInput(path: string, platform: string): string {
  if (platform === 'ios') return path;
  if (/^[a-z][a-z\d+.-]*:/i.test(path)) return path;
  return `file://${path}`;
}

/** The device's own compressor, store, clock and files. */
export function deviceCompressionServices(): CompressionServices {
  return {
    compressor: deviceVideoCompressor,
    storage,
    clock: systemClock,
    fileSystem: deviceFileSystem,
    platform: Platform.OS,
  };
}

/**
 * Compresses one draft's video. Yields the output's address, or undefined when
 * the draft's compression was cancelled; a compressor failure goes to the
 * caller and leaves the "compressing_" key, so the next start marks the draft.
 */
export async function compressFile(
  path: string,
  draftId: string,
  onProgress: (percent: number) => void,
  services: CompressionServices = deviceCompressionServices(),
): Promise<string | undefined> {
  const { compressor, clock } = services;
  const keys = services.storage;
  const input = compressorInput(path, services.platform);
  const key = COMPRESSING_KEY_PREFIX + draftId;
  compressionRegistry.start(draftId);
  keys.set(key, 'true');

  const report = throttle(
    (fraction: number) => {
      if (!compressionRegistry.isCancelled(draftId)) onProgress(Math.round(fraction * 100));
    },
    PROGRESS_THROTTLE_MS,
    clock,
  );
  let poll: ReturnType<Clock['setInterval']> | undefined;
  const cancelled = new Promise<undefined>((resolve) => {
    poll = clock.setInterval(() => {
      if (compressionRegistry.isCancelled(draftId)) resolve(undefined);
    }, CANCEL_POLL_MS);
  });

  try {
    const running = compressor.compress(input, COMPRESSION_SETTINGS, report);
    const result = await Promise.race([running, cancelled]);
    if (result === undefined) {
      // The compressor can't be stopped: drop its output when it comes. Nobody
      // waits for this, so a failed delete is logged here or it would go unhandled.
      running.then(
        (output) => {
          if (output === input || output === path) return;
          services.fileSystem
            .deleteFile(output)
            .catch((error: unknown) => logger.warn(`Failed to delete video file: ${output}`, error));
        },
        () => undefined,
      );
    } else {
      // The last progress of a finished compression counts; none after it.
      report.flush();
    }
    keys.delete(key);
    return result;
  } finally {
    report.cancel();
    clock.clearInterval(poll);
    compressionRegistry.finish(draftId);
  }
}
