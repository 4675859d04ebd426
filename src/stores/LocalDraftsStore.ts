import { makeAutoObservable, reaction, toJS } from 'mobx';
import { Platform } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import type { DraftListingApi } from '@/api/DraftListingApi';
import type { BulkNotification, ListingApi } from '@/api/ListingApi';
import { copyDefault } from '@/model/copyDefault';
import type { DraftListing } from '@/model/DraftListing';
import { endpoints } from '@/model/endpoints';
import { Events } from '@/model/Events';
import type { Listing } from '@/model/Listing';
import type { ListingForm } from '@/model/ListingForm';
import { CREATE_LISTING_DTO } from '@/model/ListingPayload';
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';
import { isLocalDraft, type LocalDraft, type SavedVideo } from '@/model/LocalDraft';
import { UploadStatus } from '@/model/UploadStatus';
import type { Clock, TimerId } from '@/platform/clock/Clock';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import { deviceFileSystem } from '@/platform/fileSystem/deviceFileSystem';
import { MultipartForm } from '@/platform/formData/MultipartForm';
import type { MediaUpload } from '@/platform/mediaUpload/MediaUpload';
import { httpMediaUpload } from '@/platform/mediaUpload/httpMediaUpload';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import { readStoredList } from '@/platform/storage/storedJson';
import type { VideoCompressor } from '@/platform/videoCompressor/VideoCompressor';
import { deviceVideoCompressor } from '@/platform/videoCompressor/deviceVideoCompressor';
import { flushAllTemporaryVideoFiles } from '@/stores/flushTemporaryVideoFiles';
import {
  COMPRESSING_KEY_PREFIX,
  compressFile,
  CompressionRegistry,
  type CompressionServices,
  compressorInput,
} from '@/stores/videoCompression';
import { logger } from '@/utils/logger';
import { isEmpty } from '@/utils/validation';

export const BULK_BATCH_SIZE = 25;
export const DRAFTS_KEY = 'drafts';
export const DRAFT_TUTORIAL_1_KEY = 'hasCompletedDraftTutorial1';
export const DRAFT_TUTORIAL_2_KEY = 'hasCompletedDraftTutorial2';
export const AI_AUTOFILL_TIMEOUT_MS = 60000;
const FIRST_QUEUE_RUN_DELAY_MS = 1000;

/** Client flags of a server draft; the server never sees them. */
const CLIENT_ONLY_KEYS = [
  'processedWithAI',
  'processedWithAiFinished',
  'isDraft',
  'hasError',
  'hasAuctionDateError',
  'isCompressed',
  'totalSaved',
  'tags',
  'aiAutofill',
] as const;

type Unsubscribe = () => void;

/** What the store needs of the real-time event client. */
export interface UserEventSource {
  listenToUserEvent(event: Events, handler: (payload: any) => void): Unsubscribe | undefined;
}

/** One draft's change from the bulk auction editor. */
export interface BulkDraftChange {
  id: string;
  [field: string]: unknown;
}

/** Device services of the drafts pipeline; the media ones default to the platform's. */
export interface LocalDraftsServices {
  storage: KeyValueStorage;
  clock: Clock;
  compressor?: VideoCompressor;
  fileSystem?: FileSystem;
  mediaUpload?: MediaUpload;
  /** `Platform.OS` unless given. */
  platform?: string;
}

type AnyDraft = LocalDraft | DraftListing;

/** Filled in: not empty (an empty record or list is no category or size) and not 0. */
function filledIn(value: unknown): boolean {
  return !isEmpty(value) && value !== 0;
}

function toIsoTime(value: SavedVideo['createdAt'] | undefined): string {
  const date = value instanceof Date ? value : new Date(value ?? Date.now());
  return Number.isNaN(date.getTime()) ? new Date().toISOString() : date.toISOString();
}

function isStoredDraft(value: unknown): value is LocalDraft {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as LocalDraft).id === 'string' &&
    typeof (value as LocalDraft).videoPath === 'string'
  );
}

/**
 * The seller's drafts: recorded videos waiting on the device (a persistent
 * queue that compresses, creates the server draft and uploads, one at a time,
 * oldest first) and the drafts the server keeps.
 */
export class LocalDraftsStore {
  /** Newest first; every change is written to the device at once. */
  localDrafts: LocalDraft[] = [];
  draftListings: DraftListing[] = [];
  isUploading = false;
  /** The ids of the last batch the seller deleted, so a running attempt drops them. */
  deletedDraftIds = new Set<string>();
  hasCompletedDraftTutorial1 = false;
  hasCompletedDraftTutorial2 = false;
  /** The A.I. autofill timers by draft id. */
  errorTimeouts = new Map<string, TimerId>();
  loading = false;
  hasDraftWeightError = false;
  hasDraftDateError = false;

  readonly draftListingApi: DraftListingApi;
  readonly api: ListingApi;
  /** Kept for the recorder's screens; the queue doesn't use it. */
  readonly videoStore: object;
  readonly eventsStore: UserEventSource;

  private readonly services: Required<LocalDraftsServices>;
  private readonly registry = new CompressionRegistry();
  /** The queue run in progress (with the runs it starts at its end). */
  private currentRun: Promise<void> | null = null;

  constructor(
    draftListingApi: DraftListingApi,
    api: ListingApi,
    videoStore: object,
    eventsStore: UserEventSource,
    services: LocalDraftsServices,
  ) {
    this.draftListingApi = draftListingApi;
    this.api = api;
    this.videoStore = videoStore;
    this.eventsStore = eventsStore;
    this.services = {
      compressor: deviceVideoCompressor,
      fileSystem: deviceFileSystem,
      mediaUpload: httpMediaUpload,
      platform: Platform.OS,
      ...services,
    };
    makeAutoObservable<this, 'services' | 'registry' | 'currentRun'>(
      this,
      {
        draftListingApi: false,
        api: false,
        videoStore: false,
        eventsStore: false,
        services: false,
        registry: false,
        currentRun: false,
      },
      { autoBind: true },
    );

    this.loadDraftsFromStorage();
    this.checkForStuckDrafts();
    this.checkForStuckCompressions();
    this.loadTutorialStateFromStorage();

    reaction(
      () => this.pendingCount,
      (count) => {
        if (count > 0 && !this.isUploading) void this.processQueue();
      },
    );
    this.services.clock.setTimeout(() => {
      if (this.pendingCount > 0) void this.processQueue();
    }, FIRST_QUEUE_RUN_DELAY_MS);
  }

  get allDrafts(): AnyDraft[] {
    return [...this.localDrafts, ...this.draftListings];
  }

  get pendingCount(): number {
    return this.localDrafts.filter((d) => d.uploadStatus === UploadStatus.PENDING).length;
  }

  // ---- Local drafts and their persistence ----

  setLocalDrafts(drafts: LocalDraft[]) {
    this.localDrafts = drafts;
    this.persistDrafts();
  }

  persistDrafts() {
    try {
      this.services.storage.set(DRAFTS_KEY, JSON.stringify(toJS(this.localDrafts)));
    } catch (error) {
      logger.error('Error persisting drafts:', error);
    }
  }

  setDeletedDraftIds(ids: string[]) {
    this.deletedDraftIds = new Set(ids);
  }

  private forgetDeletedDraftId(id: string) {
    this.deletedDraftIds.delete(id);
  }

  /**
   * The stored list without its damaged entries, each of which is logged by
   * position only (its fields are the seller's); [] when the whole text is
   * damaged, undefined when nothing is stored.
   */
  private readStoredDrafts(): LocalDraft[] | undefined {
    const { storage } = this.services;
    if (storage.getString(DRAFTS_KEY) === undefined) return undefined;
    let dropped = 0;
    const { entries, damaged } = readStoredList(storage, DRAFTS_KEY, isStoredDraft, (index) => {
      dropped += 1;
      logger.warn('Dropped a damaged stored draft at position', index);
    });
    if (damaged && dropped === 0) logger.error('Error parsing drafts from storage:', 'not a list of drafts');
    return entries;
  }

  loadDraftsFromStorage() {
    const stored = this.readStoredDrafts();
    if (stored !== undefined) this.setLocalDrafts(stored);
  }

  /** A draft left "uploading" was cut off by the app stopping: it gets the error mark and waits for a retry. */
  checkForStuckDrafts() {
    const stored = this.readStoredDrafts();
    if (stored === undefined) return;
    this.setLocalDrafts(stored.map((d) => (d.uploadStatus === UploadStatus.UPLOADING ? { ...d, hasError: true } : d)));
  }

  checkForStuckCompressions() {
    const { storage } = this.services;
    for (const draft of this.localDrafts) {
      const key = COMPRESSING_KEY_PREFIX + draft.id;
      if (storage.getString(key) === undefined && storage.getBoolean(key) === undefined) continue;
      this.updateDraftError(draft.id, true);
      storage.delete(key);
    }
  }

  loadTutorialStateFromStorage() {
    const { storage } = this.services;
    const first = storage.getBoolean(DRAFT_TUTORIAL_1_KEY);
    const second = storage.getBoolean(DRAFT_TUTORIAL_2_KEY);
    if (first !== undefined) this.hasCompletedDraftTutorial1 = first;
    if (second !== undefined) this.hasCompletedDraftTutorial2 = second;
  }

  setHasCompletedDraftTutorial1(value: boolean) {
    this.hasCompletedDraftTutorial1 = value;
    this.services.storage.set(DRAFT_TUTORIAL_1_KEY, value);
  }

  setHasCompletedDraftTutorial2(value: boolean) {
    this.hasCompletedDraftTutorial2 = value;
    this.services.storage.set(DRAFT_TUTORIAL_2_KEY, value);
  }

  isLocalDraft(draft: AnyDraft): boolean {
    return isLocalDraft(draft);
  }

  private findLocalDraft(id: string): LocalDraft | undefined {
    return this.localDrafts.find((d) => d.id === id);
  }

  private patchLocalDraft(id: string, changes: Partial<LocalDraft>) {
    if (!this.findLocalDraft(id)) return;
    this.setLocalDrafts(this.localDrafts.map((d) => (d.id === id ? { ...d, ...changes } : d)));
  }

  /** Makes one pending draft per saved video; the last one given ends up first. Yields the ids in the given order. */
  addLocalDrafts(videos: SavedVideo[], aiAutofill: boolean): string[] {
    const made: LocalDraft[] = videos.map((video) => ({
      ...copyDefault(CREATE_LISTING_DTO),
      ...video,
      createdAt: toIsoTime(video.createdAt),
      id: uuidv4(),
      uploadProgress: 0,
      uploadStatus: UploadStatus.PENDING,
      aiAutofill,
    }));
    this.setLocalDrafts([...made.slice().reverse(), ...this.localDrafts]);
    return made.map((d) => d.id);
  }

  updateDraftUploadStatus(id: string, uploadStatus: UploadStatus, uploadProgress: number) {
    this.patchLocalDraft(id, { uploadStatus, uploadProgress });
  }

  updateDraftError(id: string, hasError: boolean) {
    this.patchLocalDraft(id, { hasError });
    if (this.draftListings.some((d) => d.id === id)) {
      this.setDraftListings(this.draftListings.map((d) => (d.id === id ? { ...d, hasError } : d)));
    }
  }

  async retryUpload(id: string): Promise<void> {
    if (!this.findLocalDraft(id)) return;
    try {
      this.patchLocalDraft(id, {
        hasError: false,
        uploadProgress: 0,
        uploadStatus: UploadStatus.PENDING,
        isCompressed: false,
      });
      await this.processQueue();
      // The trigger or a run already going may have taken the draft: wait for that run.
      await this.currentRun;
    } catch (error) {
      logger.error(`Error resetting draft for retry: ${id}`, error);
    }
  }

  // ---- Deletion ----

  async deleteDrafts(ids: string[]): Promise<void> {
    this.setDeletedDraftIds(ids);
    for (const id of ids) {
      this.cancelCompression(id);
      await this.deleteDraftById(id);
    }
  }

  async deleteDraftById(id: string): Promise<void> {
    this.cancelCompression(id);
    const local = this.findLocalDraft(id);
    if (local) {
      // The recording stays on the device.
      this.setLocalDrafts(this.localDrafts.filter((d) => d.id !== id));
      if (local.serverDraftId) await this.discardServerDraft(local.serverDraftId);
    }
    if (this.draftListings.some((d) => d.id === id)) {
      await this.draftListingApi.deleteDraftListing(id);
      this.removeDraftListing(id);
    }
  }

  /** Removes a replaced draft and its recording. */
  deleteLocalDraft(id: string) {
    const draft = this.findLocalDraft(id);
    if (draft?.videoPath) void this.deleteFileIfPresent(draft.videoPath, false);
    this.setLocalDrafts(this.localDrafts.filter((d) => d.id !== id));
  }

  /** A server draft that an attempt left behind; it was never shown, so a failure here only logs. */
  private async discardServerDraft(serverDraftId: string): Promise<void> {
    try {
      await this.draftListingApi.deleteDraftListing(serverDraftId);
    } catch (error) {
      logger.warn(`Failed to delete unused server draft: ${serverDraftId}`, error);
    }
  }

  private async deleteFileIfPresent(path: string, announce: boolean): Promise<void> {
    const { fileSystem } = this.services;
    try {
      if (!(await fileSystem.exists(path))) return;
      await fileSystem.deleteFile(path);
      if (announce) logger.info(`Video file deleted: ${path}`);
    } catch (error) {
      logger.warn(`Failed to delete video file: ${path}`, error);
    }
  }

  // ---- The queue ----

  async processQueue(): Promise<void> {
    if (this.isUploading) return;
    this.isUploading = true;
    const run = this.runQueue();
    this.currentRun = run;
    await run;
  }

  private setUploading(value: boolean) {
    this.isUploading = value;
  }

  private async runQueue(): Promise<void> {
    try {
      const snapshot = this.localDrafts
        .filter((d) => d.uploadStatus === UploadStatus.PENDING || d.uploadStatus === UploadStatus.FAILED)
        .reverse();
      for (const draft of snapshot) await this.processDraft(draft);
    } catch (error) {
      logger.error('Error in processQueue:', error);
    } finally {
      this.setUploading(false);
      if (this.pendingCount > 0) await this.processQueue();
      if (this.localDrafts.length === 0) {
        try {
          await this.flushAllTemporaryVideoFiles();
        } catch (error) {
          logger.error('[Storage Debug] Error during post-processing cleanup:', error);
        }
      }
    }
  }

  /** Deleted by the seller since the attempt began: by a mark, or simply no longer in the list. */
  private isDropped(id: string): boolean {
    return this.deletedDraftIds.has(id) || !this.findLocalDraft(id);
  }

  private async processDraft(draft: LocalDraft): Promise<void> {
    const { id } = draft;
    if (this.deletedDraftIds.has(id)) {
      await this.deleteDraftById(id);
      return;
    }
    if (!this.findLocalDraft(id)) return;

    try {
      this.patchLocalDraft(id, { uploadStatus: UploadStatus.UPLOADING, uploadProgress: 0, hasError: false });

      let compressed: string | undefined;
      try {
        compressed = await this.compressFile(draft.videoPath, id, (percent) =>
          this.updateDraftUploadStatus(id, UploadStatus.UPLOADING, percent),
        );
      } catch (error) {
        logger.error(`Compression failed: ${id}`, error);
        this.updateDraftError(id, true);
        throw new Error('Compression failed');
      }
      if (compressed === undefined || this.isDropped(id)) {
        if (compressed !== undefined && !this.isRecording(compressed, draft.videoPath)) {
          await this.deleteFileIfPresent(compressed, true);
        }
        await this.deleteDraftById(id);
        return;
      }

      // An earlier attempt's server draft never got its video: remove it, so one video makes one draft.
      const earlier = this.findLocalDraft(id)?.serverDraftId;
      if (earlier) {
        await this.discardServerDraft(earlier);
        this.patchLocalDraft(id, { serverDraftId: undefined });
      }
      const created = await this.createDraftListing({
        ...copyDefault(CREATE_LISTING_DTO),
        aiAutofill: draft.aiAutofill,
        thumbnail: draft.thumbnail,
      });
      if (this.isDropped(id)) {
        await this.discardServerDraft(created.id);
        await this.deleteFileIfPresent(compressed, true);
        await this.deleteDraftById(id);
        return;
      }
      this.patchLocalDraft(id, { serverDraftId: created.id });

      await this.uploadVideo(compressed, created.id, draft.aiAutofill, draft.videoPath);

      if (this.isDropped(id)) {
        // The recorded server draft goes with it.
        await this.deleteDraftById(id);
        return;
      }

      this.deleteLocalDraft(id);
      this.forgetDeletedDraftId(id);
      this.setDraftListings([
        {
          ...created,
          processedWithAI: draft.aiAutofill,
          processedWithAiFinished: false,
          isDraft: true,
          hasError: false,
          hasAuctionDateError: false,
        },
        ...this.draftListings,
      ]);
    } catch (error) {
      logger.error('Error processing draft:', id, error);
      this.updateDraftUploadStatus(id, UploadStatus.FAILED, 0);
    }
  }

  private isRecording(file: string, recording: string): boolean {
    return file === recording || file === compressorInput(recording, this.services.platform);
  }

  createDraftListing(payload: Record<string, unknown>): Promise<Listing> {
    return this.draftListingApi.createDraftListing<Listing>(payload);
  }

  /** The signed media upload of a compressed video to its server draft. */
  async uploadVideo(file: string, serverDraftId: string, aiAutofill: boolean, recording?: string): Promise<void> {
    try {
      let target;
      try {
        target = await this.api.getUploadSignature(serverDraftId, aiAutofill);
      } catch (error) {
        logger.error('Error uploading video:', error);
        throw error;
      }
      // The file part goes first, then the host's signature fields in their order.
      const form = new MultipartForm().append('file', {
        uri: file,
        type: 'video/mp4',
        name: `listing-${this.services.clock.now()}.mp4`,
      });
      for (const [name, value] of Object.entries(target.params ?? {})) form.append(name, String(value));
      try {
        await this.services.mediaUpload.post(target.url, form);
      } catch (error) {
        logger.error('Cloudinary Upload Failed:', error);
        throw error;
      }
    } finally {
      // When nothing was compressed the file is the recording itself: it stays until the
      // draft is replaced, so a stop between the upload and the replacement loses nothing.
      if (recording === undefined || !this.isRecording(file, recording)) {
        await this.deleteFileIfPresent(file, true);
      }
    }
  }

  compressFile(path: string, draftId: string, onProgress: (percent: number) => void): Promise<string | undefined> {
    return compressFile(path, draftId, onProgress, this.compressionServices());
  }

  cancelCompression(draftId: string) {
    this.registry.cancel(draftId);
  }

  flushAllTemporaryVideoFiles(): Promise<void> {
    return flushAllTemporaryVideoFiles(this.services.fileSystem);
  }

  private compressionServices(): CompressionServices {
    const { compressor, storage, clock, fileSystem, platform } = this.services;
    return { compressor, storage, clock, fileSystem, platform, registry: this.registry };
  }

  // ---- Server drafts ----

  setDraftListings(drafts: DraftListing[]) {
    this.draftListings = drafts;
  }

  removeDraftListing(id: string) {
    this.draftListings = this.draftListings.filter((d) => d.id !== id);
  }

  setLoading(value: boolean) {
    this.loading = value;
  }

  setHasDraftWeightError(value: boolean) {
    this.hasDraftWeightError = value;
  }

  setHasDraftDateError(value: boolean) {
    this.hasDraftDateError = value;
  }

  /** Complete enough to publish. */
  validate(draft: Partial<DraftListing>): boolean {
    const filled =
      [
        draft.title,
        draft.description,
        draft.category,
        draft.subCategory,
        draft.weight,
        draft.length,
        draft.width,
        draft.height,
        draft.massUnit,
      ].every(filledIn) &&
      (draft.listingType === ListingType.GIVEAWAY || filledIn(draft.price));
    if (draft.listingType === ListingType.AUCTION || draft.listingType === ListingType.GIVEAWAY) {
      return filled && filledIn(draft.auctionEndDate);
    }
    return filled;
  }

  private endTimePassed(draft: Partial<DraftListing>): boolean {
    return typeof draft.endTime === 'number' && draft.endTime < this.services.clock.now();
  }

  async fetchDraftListings(): Promise<Listing[]> {
    try {
      const answer = await this.draftListingApi.getDraftListings<Listing>();
      const items = Array.isArray(answer?.items) ? answer.items : [];
      this.setDraftListings(
        items.map((item) => {
          const complete = this.validate(item as Partial<DraftListing>);
          return {
            ...item,
            isDraft: !complete,
            processedWithAI: false,
            processedWithAiFinished: false,
            hasError: false,
            hasAuctionDateError: complete ? false : this.endTimePassed(item as Partial<DraftListing>),
          };
        }),
      );
      return items;
    } catch (error) {
      logger.error('Error', error);
      return [];
    }
  }

  listenToVideoUploadCompleted(): Unsubscribe | undefined {
    return this.eventsStore.listenToUserEvent(Events.UpdatedVideo, this.handleUpdatedVideo);
  }

  listenToAiAutofillCompleted(): Unsubscribe | undefined {
    return this.eventsStore.listenToUserEvent(Events.AiAutofillCompleted, this.handleAiAutofillCompleted);
  }

  /** The server processed a draft's video: merge its changes and wait for the autofill result. */
  handleUpdatedVideo(payload: Partial<DraftListing> | null | undefined) {
    const id = payload?.id;
    if (typeof id !== 'string') return;
    const held = this.draftListings.find((d) => d.id === id);
    if (held) {
      this.setDraftListings(this.draftListings.map((d) => (d.id === id ? { ...d, ...payload } : d)));
    }
    // No autofill result comes for a draft whose seller asked for none: waiting
    // for one would mark a sound draft as failed.
    if (held && !held.processedWithAI) return;
    this.setAiAutofillTimeout(id);
  }

  /** The filled draft replaces the held one whole. */
  handleAiAutofillCompleted(payload: Listing | null | undefined) {
    const id = payload?.id;
    if (!payload || typeof id !== 'string') return;
    if (this.deletedDraftIds.has(id)) {
      this.deleteDraftById(id).catch((error: unknown) => logger.error('Error deleting draft:', id, error));
      return;
    }
    if (!this.draftListings.some((d) => d.id === id)) return;
    this.setDraftListings(
      this.draftListings.map((d) =>
        d.id === id
          ? {
              ...payload,
              processedWithAI: true,
              processedWithAiFinished: true,
              isDraft: true,
              hasError: false,
              hasAuctionDateError: false,
            }
          : d,
      ),
    );
    this.services.clock.clearTimeout(this.errorTimeouts.get(id));
    this.errorTimeouts.delete(id);
  }

  setAiAutofillTimeout(id: string) {
    const { clock } = this.services;
    clock.clearTimeout(this.errorTimeouts.get(id));
    this.errorTimeouts.set(
      id,
      clock.setTimeout(() => this.updateDraftError(id, true), AI_AUTOFILL_TIMEOUT_MS),
    );
  }

  /** The create-listing form's save-draft action. */
  async updateDraftListing(id: string, form: ListingForm, videoUrl: string): Promise<void> {
    const payload: Record<string, unknown> = { ...copyDefault(CREATE_LISTING_DTO), title: form.title };
    if (!isEmpty(form.category?.id)) payload.categoryId = form.category.id;
    if (!isEmpty(form.subCategory?.id)) payload.subCategoryId = form.subCategory.id;
    Object.assign(payload, {
      description: form.description,
      listingType: form.type,
      price: form.price,
      startingBid: form.price,
      auctionEndDate: form.auctionEndDate,
      packagingType: 'BOX',
      weight: form.packaging?.weight,
      massUnit: form.packaging?.unit,
      width: form.packaging?.width,
      height: form.packaging?.height,
      length: form.packaging?.length,
      inStock: form.quantity || 1,
      auctionEndTime: form.auctionEndTime ?? payload.auctionEndTime,
      timezone: form.timezone ? String(form.timezone) : '',
      video: videoUrl,
    });
    await this.draftListingApi.updateDraftListing(id, payload);
  }

  updateDraftListingState(answer: Listing, valid: boolean) {
    if (!this.draftListings.some((d) => d.id === answer.id)) return;
    this.setDraftListings(
      this.draftListings.map((d) =>
        d.id === answer.id
          ? {
              ...d,
              ...answer,
              isDraft: !valid,
              hasAuctionDateError: valid ? false : this.endTimePassed(answer as Partial<DraftListing>),
            }
          : d,
      ),
    );
  }

  createBulkUpdateDto(drafts: object[], status: ListingStatus): Record<string, unknown>[] {
    return drafts.map((draft) => {
      const copy: Record<string, unknown> = { ...draft };
      for (const key of CLIENT_ONLY_KEYS) delete copy[key];
      copy.status = status;
      return copy;
    });
  }

  chunkArray<T>(list: T[], size: number): T[][] {
    const step = Math.max(1, Math.floor(size));
    const chunks: T[][] = [];
    for (let i = 0; i < list.length; i += step) chunks.push(list.slice(i, i + step));
    return chunks;
  }

  /** Sends the editor's changes 25 at a time; the held drafts change only when every batch was accepted. */
  async updateBulkListing(changes: BulkDraftChange[]): Promise<void> {
    this.setLoading(true);
    try {
      const body = this.createBulkUpdateDto(changes, ListingStatus.DRAFT);
      const answered: Listing[] = [];
      for (const chunk of this.chunkArray(body, BULK_BATCH_SIZE)) {
        const listings = await this.api.patch<Listing[]>(endpoints.listings.updateBulk, chunk);
        if (Array.isArray(listings)) answered.push(...listings);
      }
      const byId = new Map(answered.map((listing) => [listing.id, listing]));
      this.setDraftListings(
        this.draftListings.map((d) => {
          const listing = byId.get(d.id);
          return listing ? { ...d, ...listing, isDraft: false } : d;
        }),
      );
    } catch (error) {
      logger.error('Error updating bulk listings:', error);
    } finally {
      this.setLoading(false);
    }
  }

  /** Publishes the drafts together. A failure goes to the caller: nothing was posted. */
  async bulkPublishDrafts(ids: string[], notification?: BulkNotification): Promise<void> {
    this.setLoading(true);
    try {
      await this.api.publishBulkListings(ids, notification);
      const published = new Set(ids);
      this.setDraftListings(this.draftListings.filter((d) => !published.has(d.id)));
    } catch (error) {
      logger.error('Error publishing drafts:', error);
      throw error;
    } finally {
      this.setLoading(false);
    }
  }
}
