/** A file below the platform's caches directory. */
export interface CacheEntry {
  /** Path relative to the caches directory ("ImagePicker/1A2B….mp4"). */
  name: string;
  uri: string;
}

/** The few file operations the app needs on local media. */
export interface FileSystem {
  exists(uri: string): Promise<boolean>;
  /** Deleting a file that is gone already does nothing. */
  deleteFile(uri: string): Promise<void>;
  /** Every file below the caches directory, sub-folders included. */
  listCacheDirectory(): Promise<CacheEntry[]>;
}
