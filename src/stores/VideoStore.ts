import { makeAutoObservable } from 'mobx';

import { ListingApi } from '@/api/ListingApi';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import { logger } from '@/utils/logger';

export type CameraPosition = 'back' | 'front';

const PROCESS_VIDEOS_WITH_AI_KEY = 'processVideosWithAI';

/** The recorder's clips and camera, the listing form's video, and the seller's A.I. preference. */
export class VideoStore {
  recordingPaths: string[] = [];
  /** Whole seconds of the running clip. */
  recordingDuration = 0;
  cameraPosition: CameraPosition = 'back';
  /** The listing's video on the media host; "" when there is none. */
  videoCloudinaryUrl = '';
  loading = false;
  /** 0 to 100. */
  videoUploadProgress = 0;
  compressing = false;
  processVideosWithAI: boolean;

  /** A private instance; it behaves exactly like the shared one. */
  readonly api = new ListingApi();

  constructor(private readonly storage: KeyValueStorage) {
    this.processVideosWithAI = this.getProcessVideosWithAI();
    makeAutoObservable<this, 'storage'>(this, { api: false, storage: false }, { autoBind: true });
  }

  /** The stored preference; a seller who never chose gets A.I. autofill. */
  getProcessVideosWithAI(): boolean {
    return this.storage.getBoolean(PROCESS_VIDEOS_WITH_AI_KEY) ?? true;
  }

  setProcessVideosWithAI(value: boolean) {
    this.processVideosWithAI = value;
    this.storage.set(PROCESS_VIDEOS_WITH_AI_KEY, value);
  }

  setRecordingPaths(value: string[]) {
    this.recordingPaths = value;
  }

  setRecordingDuration(value: number) {
    this.recordingDuration = value;
  }

  incrementRecordingDuration() {
    this.recordingDuration += 1;
  }

  toggleCameraPosition() {
    this.cameraPosition = this.cameraPosition === 'back' ? 'front' : 'back';
  }

  setVideoCloudinaryUrl(value: string) {
    this.videoCloudinaryUrl = value;
  }

  /** Takes the `data` of the server's "listingVideoUploaded" event. */
  handleVideoUploaded(data: { url: string }) {
    this.videoCloudinaryUrl = data.url;
  }

  /** Removes the listing's video from the media host; on failure the address stays. */
  async deleteVideo(): Promise<void> {
    try {
      await this.api.deleteVideo(this.videoCloudinaryUrl);
      this.setVideoCloudinaryUrl('');
    } catch (error) {
      // The logger keeps only method, path, status and message: never the request's headers.
      logger.error('deleteVideo:', error);
    }
  }

  setLoading(value: boolean) {
    this.loading = value;
  }

  setCompressing(value: boolean) {
    this.compressing = value;
  }

  setVideoUploadProgress(value: number) {
    this.videoUploadProgress = value;
  }

  /** Starts the next recorder opening afresh; the A.I. preference, compression and progress stay. */
  clearState() {
    this.loading = false;
    this.videoCloudinaryUrl = '';
    this.recordingDuration = 0;
    this.recordingPaths = [];
    this.cameraPosition = 'back';
  }
}
