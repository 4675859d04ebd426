import type { Documents } from '@/platform/documents/Documents';
import { RecordingDocuments } from '@/platform/documents/RecordingDocuments';

// Tests: a recording stand-in that still fetches what it downloads.
export const deviceDocuments: Documents = new RecordingDocuments();
