/** A request to the photo library: the photo is scaled to fit the box and encoded at `quality`. */
export interface PickImageOptions {
  maxWidth: number;
  maxHeight: number;
  /** 0 to 1. */
  quality: number;
  base64: boolean;
}

export interface PickedImage {
  /** A local address the upload can read. */
  uri: string;
  /** The MIME type, such as "image/jpeg". */
  type: string;
  fileName: string;
  /** The photo's content; "" unless asked for. */
  base64: string;
  /** Bytes of the saved photo; undefined when the platform cannot tell. */
  fileSize?: number;
}

/** No `assets` when the user cancelled. */
export interface PickImageResult {
  assets?: PickedImage[];
}

export interface PickedVideo {
  /** A local address the player and the upload can read. */
  uri: string;
  /** Seconds; undefined when the library does not know it. */
  duration?: number;
  /** Bytes; undefined when the library does not know it. */
  fileSize?: number;
}

/** No `assets` when the user cancelled. */
export interface PickVideosResult {
  assets?: PickedVideo[];
}

/** The photo library's picker: only what the app calls. */
export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickImageResult>;
  /** Any number of videos, in high quality as MP4, in the order the user chose them. */
  pickVideos(): Promise<PickVideosResult>;
}
