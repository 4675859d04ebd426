import type { Clock } from '@/platform/clock/Clock';
import { systemClock } from '@/platform/clock/systemClock';
import { type BlobFileSystem, deviceFileSystem } from '@/platform/fileSystem/deviceFileSystem';

import type { CompressionSettings, VideoCompressor } from './VideoCompressor';

// Web and tests: no video encoder to call, so the "compressed" file is a copy
// of the original in the caches table, made after a few progress steps on the
// given clock (tests move that clock by hand).

export interface CopyingCompressorOptions {
  files: BlobFileSystem;
  clock: Clock;
  /** Progress reports before the copy is written. */
  steps?: number;
  stepMs?: number;
}

export class CopyingVideoCompressor implements VideoCompressor {
  private copies = 0;

  constructor(private readonly options: CopyingCompressorOptions) {}

  async compress(uri: string, _settings: CompressionSettings, onProgress: (fraction: number) => void): Promise<string> {
    const { files, clock, steps = 4, stepMs = 250 } = this.options;
    const res = await fetch(uri);
    if (!res.ok) throw new Error(`Could not read the video (${res.status})`);
    const original = await res.blob();
    for (let step = 0; step < steps; step += 1) {
      onProgress(step / steps);
      await new Promise<void>((done) => clock.setTimeout(done, stepMs));
    }
    onProgress(1);
    this.copies += 1;
    const copy = new Blob([await original.arrayBuffer()], { type: original.type || 'video/mp4' });
    return files.writeCacheFile(`compressed-${clock.now()}-${this.copies}.mp4`, copy);
  }
}

export const deviceVideoCompressor: VideoCompressor = new CopyingVideoCompressor({
  files: deviceFileSystem,
  clock: systemClock,
});
