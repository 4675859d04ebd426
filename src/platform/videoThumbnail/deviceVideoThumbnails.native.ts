import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnails } from '@/platform/videoThumbnail/VideoThumbnails';

// Phones: the system's decoder writes the still to the cache directory.
export const deviceVideoThumbnails: VideoThumbnails = {
  getThumbnail: async (videoUri, timeMs) => (await getThumbnailAsync(videoUri, { time: timeMs })).uri,
};
