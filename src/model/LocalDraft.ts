import type { ListingPayload } from '@/model/ListingPayload';
import type { UploadStatus } from '@/model/UploadStatus';

/** A clip as the recorder saves it, before it becomes a local draft. */
export interface SavedVideo {
  videoPath: string;
  /** A still frame on the device; may be "". */
  thumbnail: string;
  createdAt: Date | string | number;
  compressed: boolean;
  isCompressed: boolean;
  hasError: boolean;
}

/** A recorded video waiting on the device for its upload. */
export interface LocalDraft extends ListingPayload {
  /** Random version-4 UUID: the draft's identity on the device. */
  id: string;
  videoPath: string;
  thumbnail: string;
  /** ISO 8601. */
  createdAt: string;
  compressed: boolean;
  isCompressed: boolean;
  hasError: boolean;
  /** 0 to 100: the compression progress of the current attempt. */
  uploadProgress: number;
  uploadStatus: UploadStatus;
  /** The server is asked to fill the draft in from the video. */
  aiAutofill: boolean;
  /**
   * The server draft the latest attempt created. Kept so that a retry after an
   * interrupted or failed upload removes it instead of leaving a second draft
   * for the same video on the server.
   */
  serverDraftId?: string;
}

/** A draft is local exactly when it has an upload status. */
export function isLocalDraft(draft: object): draft is LocalDraft {
  return 'uploadStatus' in draft && (draft as { uploadStatus?: unknown }).uploadStatus !== undefined;
}
