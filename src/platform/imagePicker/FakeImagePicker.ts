/*
 * Plays the photo library from two queues filled ahead, one for photos and one for videos; each
 * pick takes the oldest result left.
 */
import type {
  ImagePicker,
  PickImageOptions,
  PickImageResult,
  PickVideosResult,
} from '@/platform/imagePicker/ImagePicker';

/** Tests: answers each request with the next scripted result (cancelled when none is left). */
export class FakeImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];
  private readonly results: PickImageResult[] = [];
  /**
   * Only a count, since pickVideos takes no options to record.
   */
  videoRequests = 0;
  private readonly videoResults: PickVideosResult[] = [];

  /**
   * Adds behind results still waiting, and returns the picker so that calls can be chained.
   */
  willAnswer(...results: PickImageResult[]): this {
    this.results.push(...results);
    return this;
  }

  willAnswerVideos(...results: PickVideosResult[]): this {
    this.videoResults.push(...results);
    return this;
  }

  async pickVideos(): Promise<PickVideosResult> {
    this.videoRequests += 1;
    return this.videoResults.shift() ?? {};
  }

  async pickImage(options: PickImageOptions): Promise<PickImageResult> {
    this.requests.push(options);
    return this.results.shift() ?? {};
  }
}
