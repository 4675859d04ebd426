import type { VideoThumbnails } from '@/platform/videoThumbnail/VideoThumbnails';

// Web: the frame is drawn from a hidden <video> onto a canvas and kept as a
// JPEG data address, which outlives the page (a blob address would not).
const LONGEST_SIDE = 540;
const LOAD_TIMEOUT_MS = 10000;

function frameAt(videoUri: string, timeMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    const timer = setTimeout(() => finish(new Error('the video did not load')), LOAD_TIMEOUT_MS);
    const finish = (error: Error | null, still?: string) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      if (error) reject(error);
      else resolve(still ?? '');
    };
    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    video.onloadeddata = () => {
      // A clip shorter than the asked time gives its last frame.
      const end = Number.isFinite(video.duration) ? video.duration : timeMs / 1000;
      video.currentTime = Math.min(timeMs / 1000, end);
    };
    video.onseeked = () => {
      try {
        const scale = Math.min(1, LONGEST_SIDE / Math.max(video.videoWidth, video.videoHeight, 1));
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
        canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
        canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
        finish(null, canvas.toDataURL('image/jpeg', 0.8));
      } catch (error) {
        finish(error instanceof Error ? error : new Error(String(error)));
      }
    };
    video.onerror = () => finish(new Error('the video could not be read'));
    video.src = videoUri;
  });
}

export const deviceVideoThumbnails: VideoThumbnails = { getThumbnail: frameAt };
