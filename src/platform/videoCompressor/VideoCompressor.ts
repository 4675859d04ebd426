/** Settings of one compression, in the units the platform's compressor takes. */
export interface CompressionSettings {
  /** Longest side of the output, in pixels. */
  maxSize: number;
  /** Bits per second. */
  bitrate: number;
  /** Files below this many megabytes are not compressed. */
  minimumFileSizeForCompress: number;
}

/** The platform's video compressor. It cannot be stopped once started. */
export interface VideoCompressor {
  /**
   * Compresses the video at `uri` by the manual method and yields the output
   * file's address. `onProgress` gets fractions from 0 to 1.
   */
  compress(uri: string, settings: CompressionSettings, onProgress: (fraction: number) => void): Promise<string>;
}
