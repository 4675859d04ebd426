import type { ImagePicker, PickImageOptions, PickImageResult } from '@/platform/imagePicker/ImagePicker';

/** Tests: answers each request with the next scripted result (cancelled when none is left). */
export class FakeImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];
  private readonly results: PickImageResult[] = [];

  willAnswer(...results: PickImageResult[]): this {
    this.results.push(...results);
    return this;
  }

  async pickImage(options: PickImageOptions): Promise<PickImageResult> {
    this.requests.push(options);
    return this.results.shift() ?? {};
  }
}
