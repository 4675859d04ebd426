import { DraftListingApi } from '@/api/DraftListingApi';
import { ListingApi } from '@/api/ListingApi';
import type { Listing } from '@/model/Listing';
import type { SavedVideo } from '@/model/LocalDraft';
import { BlobFileSystem } from '@/platform/fileSystem/deviceFileSystem';
import type { MultipartForm } from '@/platform/formData/MultipartForm';
import type { MediaUpload } from '@/platform/mediaUpload/MediaUpload';
import { httpMediaUpload } from '@/platform/mediaUpload/httpMediaUpload';
import { CopyingVideoCompressor } from '@/platform/videoCompressor/deviceVideoCompressor';
import type { VideoCompressor } from '@/platform/videoCompressor/VideoCompressor';
import { LocalDraftsStore, type UserEventSource } from '@/stores/LocalDraftsStore';
import { VideoStore } from '@/stores/VideoStore';

import { createMemoryStorage, ManualClock, type MemoryStorage } from './rootStoreKit';

// Blob addresses as a browser has them: the runtime's URL shim under jest has
// none, and Node's fetch reads the ones Node's own URL makes.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeUrl = (require('node:url') as typeof import('node:url')).URL;
URL.createObjectURL = nodeUrl.createObjectURL as typeof URL.createObjectURL;
URL.revokeObjectURL = nodeUrl.revokeObjectURL;

// The drafts pipeline over the local server: real API classes, the web media
// layers, a memory device store and a hand-driven clock. Gates hold a step of
// an attempt open so a test can act at that moment.

export interface Gate {
  /** Resolves when the held step has been reached. */
  reached: Promise<void>;
  release(): void;
}

export function gate(): Gate & { wait(): Promise<void> } {
  let arrive!: () => void;
  let open!: () => void;
  const reached = new Promise<void>((r) => (arrive = r));
  const opened = new Promise<void>((r) => (open = r));
  return {
    reached,
    release: () => open(),
    wait: () => {
      arrive();
      return opened;
    },
  };
}

/** An upload that first runs `before`, then posts for real, then runs `after`. */
export function holdUpload(hooks: { before?: () => Promise<void>; after?: () => Promise<void> }): MediaUpload {
  return {
    post: async (url: string, form: MultipartForm) => {
      await hooks.before?.();
      const answer = await httpMediaUpload.post(url, form);
      await hooks.after?.();
      return answer;
    },
  };
}

/** The real draft API with an optional hold after the server created the draft. */
export class HeldDraftListingApi extends DraftListingApi {
  afterCreate?: () => Promise<void>;

  override async createDraftListing<T = Listing>(payload: Record<string, unknown>): Promise<T> {
    const created = await super.createDraftListing<T>(payload);
    await this.afterCreate?.();
    return created;
  }
}

export interface Pipeline {
  store: LocalDraftsStore;
  storage: MemoryStorage;
  clock: ManualClock;
  files: BlobFileSystem;
  draftApi: HeldDraftListingApi;
}

export interface PipelineOptions {
  storage?: MemoryStorage;
  files?: BlobFileSystem;
  mediaUpload?: MediaUpload;
  /** Wraps the copying compressor (to make it fail, say). */
  wrapCompressor?: (real: VideoCompressor) => VideoCompressor;
  events?: UserEventSource;
}

export const noEvents: UserEventSource = { listenToUserEvent: () => undefined };

export function makePipeline(options: PipelineOptions = {}): Pipeline {
  const storage = options.storage ?? createMemoryStorage();
  const clock = new ManualClock();
  const files = options.files ?? new BlobFileSystem();
  const draftApi = new HeldDraftListingApi();
  const store = new LocalDraftsStore(draftApi, new ListingApi(), new VideoStore(storage), options.events ?? noEvents, {
    storage,
    clock,
    fileSystem: files,
    compressor: (options.wrapCompressor ?? ((real) => real))(
      new CopyingVideoCompressor({ files, clock, steps: 2, stepMs: 250 }),
    ),
    mediaUpload: options.mediaUpload ?? httpMediaUpload,
    platform: 'android',
  });
  return { store, storage, clock, files, draftApi };
}

/** A recorded clip on the "device". */
export function recording(label: string): SavedVideo {
  const videoPath = URL.createObjectURL(new Blob([`video bytes of ${label}`], { type: 'video/mp4' }));
  return {
    videoPath,
    thumbnail: `thumb-${label}`,
    createdAt: new Date(Date.UTC(2025, 0, 1)),
    compressed: false,
    isCompressed: false,
    hasError: false,
  };
}

const realTick = () => new Promise((r) => setTimeout(r, 5));

/** Moves the hand clock in small steps, letting real network work run between them, until `done`. */
export async function driveUntil(clock: ManualClock, done: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 2000; i += 1) {
    if (done()) return;
    clock.advance(100);
    await realTick();
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Drives the clock while waiting for a promise. */
export async function driveWhile<T>(clock: ManualClock, promise: Promise<T>): Promise<T> {
  let settled = false;
  const watched = promise.finally(() => {
    settled = true;
  });
  await driveUntil(clock, () => settled, 'a promise');
  return watched;
}
