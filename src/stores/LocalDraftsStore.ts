import { makeAutoObservable, reaction, toJS } from 'mobx';
import { Platform } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import type { DraftListingApi } from '@/api/DraftListingApi';
import type { BulkNotification, ListingApi } from '@/api/ListingApi';
import { copyDefault } from '@/model/copyDefault';
import type { DraftListing } from '@/model/DraftListing';
import { Events } from '@/model/Events';
import type { Listing } from '@/model/Listing';
import { CREATE_LISTING_DTO } from '@/model/ListingPayload';
import type { ListingStatus } from '@/model/ListingStatus';
import { isLocalDraft, type LocalDraft, type SavedVideo } from '@/model/LocalDraft';
import type { LiveEventHandler, UserEvent } from '@/model/LiveEvents';
import { UploadStatus } from '@/model/UploadStatus';
import type { Clock, TimerId } from '@/platform/clock/Clock';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import { deviceFileSystem } from '@/platform/fileSystem/deviceFileSystem';
import type { MediaUpload } from '@/platform/mediaUpload/MediaUpload';
import { httpMediaUpload } from '@/platform/mediaUpload/httpMediaUpload';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import { readStoredList } from '@/platform/storage/storedJson';
import type { VideoCompressor } from '@/platform/videoCompressor/VideoCompressor';
import { deviceVideoCompressor } from '@/platform/videoCompressor/deviceVideoCompressor';
import {
  type BulkDraftChange,
  bulkPublishDrafts,
  chunkArray,
  createBulkUpdateDto,
  updateBulkListing,
} from '@/stores/draftBulkEditor';
import { deleteFileIfPresent, runQueue, uploadVideo } from '@/stores/draftUploadQueue';
import { flushAllTemporaryVideoFiles } from '@/stores/flushTemporaryVideoFiles';
import { draftPayloadOf, type ListingFormInput } from '@/stores/listingPayload';
import {
  AI_AUTOFILL_TIMEOUT_MS,
  fetchDraftListings,
  handleAiAutofillCompleted,
  handleUpdatedVideo,
  hasAuctionDateError,
  isDraftComplete,
} from '@/stores/serverDrafts';
import type { VideoStore } from '@/stores/VideoStore';
import {
  cancelCompression,
  COMPRESSING_KEY_PREFIX,
  compressFile,
  type CompressionServices,
} from '@/stores/videoCompression';
import { logger } from '@/utils/logger';

export const DRAFTS_KEY = 'drafts';
export const DRAFT_TUTORIAL_1_KEY = 'hasCompletedDraftTutorial1';
export const DRAFT_TUTORIAL_2_KEY = 'hasCompletedDraftTutorial2';
const FIRST_QUEUE_RUN_DELAY_MS = 1000;

type Unsubscribe = () => void;

/** What the store needs of the real-time event client. */
export interface UserEventSource {
  listenToUserEvent<E extends UserEvent>(event: E, handler: LiveEventHandler<E>): Unsubscribe | undefined;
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
 * oldest first) and the drafts the server keeps. The queue, the server drafts
 * and the bulk editor each have their module beside this one; the store holds
 * the state they share and the operations the screens call.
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
  /** The recording state. The drafts operations don't read it: the recorder hands them its clips and A.I. choice. */
  readonly videoStore: VideoStore;
  readonly eventsStore: UserEventSource;
  /** The device services the queue works with. */
  readonly services: Required<LocalDraftsServices>;

  /** The queue run in progress (with the runs it starts at its end). */
  private currentRun: Promise<void> | null = null;

  constructor(
    draftListingApi: DraftListingApi,
    api: ListingApi,
    videoStore: VideoStore,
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
    makeAutoObservable<this, 'currentRun'>(
      this,
      {
        draftListingApi: false,
        api: false,
        videoStore: false,
        eventsStore: false,
        services: false,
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

  forgetDeletedDraftId(id: string) {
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

  findLocalDraft(id: string): LocalDraft | undefined {
    return this.localDrafts.find((d) => d.id === id);
  }

  /** Replaces the local draft by a copy with `changes`; nothing when no local draft has that id. */
  patchLocalDraft(id: string, changes: Partial<LocalDraft>) {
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
    if (draft?.videoPath) void deleteFileIfPresent(this.services.fileSystem, draft.videoPath, false);
    this.setLocalDrafts(this.localDrafts.filter((d) => d.id !== id));
  }

  /** A server draft that an attempt left behind; it was never shown, so a failure here only logs. */
  async discardServerDraft(serverDraftId: string): Promise<void> {
    try {
      await this.draftListingApi.deleteDraftListing(serverDraftId);
    } catch (error) {
      logger.warn(`Failed to delete unused server draft: ${serverDraftId}`, error);
    }
  }

  // ---- The queue ----

  async processQueue(): Promise<void> {
    if (this.isUploading) return;
    this.isUploading = true;
    const run = runQueue(this);
    this.currentRun = run;
    await run;
  }

  setUploading(value: boolean) {
    this.isUploading = value;
  }

  createDraftListing(payload: Record<string, unknown>): Promise<Listing> {
    return this.draftListingApi.createDraftListing<Listing>(payload);
  }

  uploadVideo(file: string, serverDraftId: string, aiAutofill: boolean, recording?: string): Promise<void> {
    return uploadVideo(this, file, serverDraftId, aiAutofill, recording);
  }

  compressFile(path: string, draftId: string, onProgress: (percent: number) => void): Promise<string | undefined> {
    return compressFile(path, draftId, onProgress, this.compressionServices());
  }

  cancelCompression(draftId: string) {
    cancelCompression(draftId);
  }

  flushAllTemporaryVideoFiles(): Promise<void> {
    return flushAllTemporaryVideoFiles(this.services.fileSystem);
  }

  private compressionServices(): CompressionServices {
    const { compressor, storage, clock, fileSystem, platform } = this.services;
    return { compressor, storage, clock, fileSystem, platform };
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
    return isDraftComplete(draft);
  }

  fetchDraftListings(): Promise<Listing[]> {
    return fetchDraftListings(this);
  }

  listenToVideoUploadCompleted(): Unsubscribe | undefined {
    return this.eventsStore.listenToUserEvent(Events.UpdatedVideo, this.handleUpdatedVideo);
  }

  listenToAiAutofillCompleted(): Unsubscribe | undefined {
    return this.eventsStore.listenToUserEvent(Events.AiAutofillCompleted, this.handleAiAutofillCompleted);
  }

  handleUpdatedVideo(payload: Partial<DraftListing> | null | undefined) {
    handleUpdatedVideo(this, payload);
  }

  handleAiAutofillCompleted(payload: Listing | null | undefined) {
    handleAiAutofillCompleted(this, payload);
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
  async updateDraftListing(id: string, form: ListingFormInput, videoUrl: string): Promise<void> {
    await this.draftListingApi.updateDraftListing(id, draftPayloadOf(form, videoUrl));
  }

  updateDraftListingState(answer: Listing, valid: boolean) {
    if (!this.draftListings.some((d) => d.id === answer.id)) return;
    const now = this.services.clock.now();
    this.setDraftListings(
      this.draftListings.map((d) =>
        d.id === answer.id
          ? {
              ...d,
              ...answer,
              isDraft: !valid,
              hasAuctionDateError: hasAuctionDateError(answer as Partial<DraftListing>, valid, now),
            }
          : d,
      ),
    );
  }

  // ---- The bulk auction editor ----

  createBulkUpdateDto(drafts: object[], status: ListingStatus): Record<string, unknown>[] {
    return createBulkUpdateDto(drafts, status);
  }

  chunkArray<T>(list: T[], size: number): T[][] {
    return chunkArray(list, size);
  }

  /** Yields whether every batch went through; the accepted ones are merged either way. */
  updateBulkListing(changes: BulkDraftChange[]): Promise<boolean> {
    return updateBulkListing(this, changes);
  }

  /** A failure goes to the caller: nothing was posted. */
  bulkPublishDrafts(ids: string[], notification?: BulkNotification): Promise<void> {
    return bulkPublishDrafts(this, ids, notification);
  }
}
