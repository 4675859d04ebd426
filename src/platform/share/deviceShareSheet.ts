import { BrowserShareSheet } from '@/platform/share/BrowserShareSheet';
import type { ShareSheet } from '@/platform/share/ShareSheet';

// Web and tests: the browser's share where present, else a recorded no-op.
export const deviceShareSheet: ShareSheet = new BrowserShareSheet();
