/*
 * Stands in for a frame decoder: each request is recorded, then rejected or answered with an
 * address built from the video's own.
 */
import type { VideoThumbnails } from '@/platform/videoThumbnail/VideoThumbnails';

/** Tests: a still named after its video; videos marked failing reject. */
export class FakeVideoThumbnails implements VideoThumbnails {
  readonly requests: { videoUri: string; timeMs: number }[] = [];
  readonly failing = new Set<string>();

  async getThumbnail(videoUri: string, timeMs: number): Promise<string> {
    this.requests.push({ videoUri, timeMs });
    // Checked after recording, so failed requests are listed too.
    if (this.failing.has(videoUri)) throw new Error('no frame');
    return `${videoUri}.jpg`;
  }

  reset() {
    this.requests.length = 0;
    this.failing.clear();
  }
}
