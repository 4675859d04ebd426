/** Still pictures taken from a video. */
export interface VideoThumbnails {
  /** A picture of the video at `timeMs`, as an address an image view can show; rejects when none could be made. */
  getThumbnail(videoUri: string, timeMs: number): Promise<string>;
}
