import { FakeVideoThumbnails } from '@/platform/videoThumbnail/FakeVideoThumbnails';

// Tests: no decoder; a suite marks the videos whose still fails.
export const deviceVideoThumbnails = new FakeVideoThumbnails();
