import { copyDefault } from '@/model/copyDefault';
import { CREATE_LISTING_DTO } from '@/model/ListingPayload';
import type { LocalDraft } from '@/model/LocalDraft';
import { UploadStatus } from '@/model/UploadStatus';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import { MultipartForm } from '@/platform/formData/MultipartForm';
import type { LocalDraftsStore } from '@/stores/LocalDraftsStore';
import { compressorInput } from '@/stores/videoCompression';
import { logger } from '@/utils/logger';

// The upload queue's half of the drafts store: one run takes the pending and
// failed drafts oldest first, and each attempt compresses the recording,
// creates the server draft and uploads the file to it. Between the steps the
// seller may delete the draft; each checkpoint below looks for that.

/** One run over a snapshot of the drafts waiting; ends by starting the next run when more are pending. */
export async function runQueue(store: LocalDraftsStore): Promise<void> {
  try {
    const snapshot = store.localDrafts
      .filter((d) => d.uploadStatus === UploadStatus.PENDING || d.uploadStatus === UploadStatus.FAILED)
      .reverse();
    for (const draft of snapshot) await processDraft(store, draft);
  } catch (error) {
    logger.error('Error in processQueue:', error);
  } finally {
    store.setUploading(false);
    if (store.pendingCount > 0) await store.processQueue();
    if (store.localDrafts.length === 0) {
      try {
        await store.flushAllTemporaryVideoFiles();
      } catch (error) {
        logger.error('[Storage Debug] Error during post-processing cleanup:', error);
      }
    }
  }
}

/** Deleted by the seller since the attempt began: by a mark, or simply no longer in the list. */
function isDropped(store: LocalDraftsStore, id: string): boolean {
  return store.deletedDraftIds.has(id) || !store.findLocalDraft(id);
}

function isRecording(file: string, recording: string, platform: string): boolean {
  return file === recording || file === compressorInput(recording, platform);
}

export async function deleteFileIfPresent(fileSystem: FileSystem, path: string, announce: boolean): Promise<void> {
  try {
    if (!(await fileSystem.exists(path))) return;
    await fileSystem.deleteFile(path);
    if (announce) logger.info(`Video file deleted: ${path}`);
  } catch (error) {
    logger.warn(`Failed to delete video file: ${path}`, error);
  }
}

async function processDraft(store: LocalDraftsStore, draft: LocalDraft): Promise<void> {
  const { id } = draft;
  const { fileSystem, platform } = store.services;
  if (store.deletedDraftIds.has(id)) {
    await store.deleteDraftById(id);
    return;
  }
  if (!store.findLocalDraft(id)) return;

  try {
    store.patchLocalDraft(id, { uploadStatus: UploadStatus.UPLOADING, uploadProgress: 0, hasError: false });

    let compressed: string | undefined;
    try {
      compressed = await store.compressFile(draft.videoPath, id, (percent) =>
        store.updateDraftUploadStatus(id, UploadStatus.UPLOADING, percent),
      );
    } catch (error) {
      logger.error(`Compression failed: ${id}`, error);
      store.updateDraftError(id, true);
      throw new Error('Compression failed');
    }
    if (compressed === undefined || isDropped(store, id)) {
      if (compressed !== undefined && !isRecording(compressed, draft.videoPath, platform)) {
        await deleteFileIfPresent(fileSystem, compressed, true);
      }
      await store.deleteDraftById(id);
      return;
    }

    // An earlier attempt's server draft never got its video: remove it, so one video makes one draft.
    const earlier = store.findLocalDraft(id)?.serverDraftId;
    if (earlier) {
      await store.discardServerDraft(earlier);
      store.patchLocalDraft(id, { serverDraftId: undefined });
    }
    const created = await store.createDraftListing({
      ...copyDefault(CREATE_LISTING_DTO),
      aiAutofill: draft.aiAutofill,
      thumbnail: draft.thumbnail,
    });
    if (isDropped(store, id)) {
      await store.discardServerDraft(created.id);
      await deleteFileIfPresent(fileSystem, compressed, true);
      await store.deleteDraftById(id);
      return;
    }
    store.patchLocalDraft(id, { serverDraftId: created.id });

    await store.uploadVideo(compressed, created.id, draft.aiAutofill, draft.videoPath);

    if (isDropped(store, id)) {
      // The recorded server draft goes with it.
      await store.deleteDraftById(id);
      return;
    }

    store.deleteLocalDraft(id);
    store.forgetDeletedDraftId(id);
    store.setDraftListings([
      {
        ...created,
        processedWithAI: draft.aiAutofill,
        processedWithAiFinished: false,
        isDraft: true,
        hasError: false,
        hasAuctionDateError: false,
      },
      ...store.draftListings,
    ]);
  } catch (error) {
    logger.error('Error processing draft:', id, error);
    store.updateDraftUploadStatus(id, UploadStatus.FAILED, 0);
  }
}

/** The signed media upload of a compressed video to its server draft. */
export async function uploadVideo(
  store: LocalDraftsStore,
  file: string,
  serverDraftId: string,
  aiAutofill: boolean,
  recording?: string,
): Promise<void> {
  const { clock, mediaUpload, fileSystem, platform } = store.services;
  try {
    let target;
    try {
      target = await store.api.getUploadSignature(serverDraftId, aiAutofill);
    } catch (error) {
      logger.error('Error uploading video:', error);
      throw error;
    }
    // The file part goes first, then the host's signature fields in their order.
    const form = new MultipartForm().append('file', {
      uri: file,
      type: 'video/mp4',
      name: `listing-${clock.now()}.mp4`,
    });
    for (const [name, value] of Object.entries(target.params ?? {})) form.append(name, String(value));
    try {
      await mediaUpload.post(target.url, form);
    } catch (error) {
      logger.error('Cloudinary Upload Failed:', error);
      throw error;
    }
  } finally {
    // When nothing was compressed the file is the recording itself: it stays until the
    // draft is replaced, so a stop between the upload and the replacement loses nothing.
    if (recording === undefined || !isRecording(file, recording, platform)) {
      await deleteFileIfPresent(fileSystem, file, true);
    }
  }
}
