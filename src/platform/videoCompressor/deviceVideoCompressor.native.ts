/*
 * Hands each compression to react-native-compressor with the method fixed to manual, so that the
 * caller's size and bitrate are the ones applied.
 */
import { Video } from 'react-native-compressor';

import type { VideoCompressor } from './VideoCompressor';

// Phones: the native compressor.
export const deviceVideoCompressor: VideoCompressor = {
  compress: (uri, settings, onProgress) =>
    Video.compress(
      uri,
      {
        compressionMethod: 'manual',
        maxSize: settings.maxSize,
        bitrate: settings.bitrate,
        minimumFileSizeForCompress: settings.minimumFileSizeForCompress,
      },
      onProgress,
    ),
};
