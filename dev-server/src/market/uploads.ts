import type { FastifyRequest } from 'fastify';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { type ServerContext } from '../context';
import type { UploadedFile } from '../http/multipart';
import { baseUrl } from '../http/request';
import { defineSlice, newId } from '../state';
import { emitUser } from './notify';
import type { Listing } from './records';
import { store } from './store';
import { listingView } from './views';

// Stored files and the signed upload targets of the media host, and what it
// reports once an uploaded video is processed.

export const files = defineSlice('mediaFiles', () => new Map<string, UploadedFile>());

export function saveFile(ctx: ServerContext, file: UploadedFile): string {
  const id = `${newId('file')}-${file.name.replace(/[^A-Za-z0-9._-]/g, '_')}`;
  files(ctx.state).set(id, file);
  return id;
}

// Upload targets are signed so the host only takes uploads the server handed out.
const secret = randomBytes(32);

function sign(params: Record<string, string>): string {
  const canonical = Object.keys(params)
    .filter((k) => k !== 'signature')
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  return createHmac('sha256', secret).update(canonical).digest('hex');
}

export function uploadTarget(
  req: FastifyRequest,
  params: Record<string, string>,
): { url: string; params: Record<string, string> } {
  const withTime = { ...params, timestamp: String(Date.now()) };
  return { url: `${baseUrl(req)}/media/upload`, params: { ...withTime, signature: sign(withTime) } };
}

export function validSignature(params: Record<string, string>): boolean {
  const given = Buffer.from(params.signature ?? '', 'hex');
  const expected = Buffer.from(sign(params), 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

const AUTOFILL_DELAY_MS = 100;

// Tests turn the automatic processing announcements off and send them when they choose.
export const processing = defineSlice('mediaProcessing', () => ({ automatic: true }));

/** What the host and the server's A.I. report once an uploaded video is processed. */
export function announceProcessed(
  ctx: ServerContext,
  draft: Listing,
  autofill: boolean,
  delayMs = AUTOFILL_DELAY_MS,
): void {
  const m = store(ctx);
  emitUser(ctx, draft.userId, 'updatedVideo', { id: draft.id, video: draft.video, thumbnail: draft.thumbnail });
  if (!autofill) return;
  const fill = () => {
    if (!m.listings.includes(draft)) return;
    const owner = m.users.find((u) => u.id === draft.userId) ?? null;
    draft.title ||= 'Collectible from your video';
    draft.description ||= 'Described from the video: condition looks excellent.';
    draft.categoryId ||= m.categories[0]?.id;
    draft.subCategoryId ||= m.subCategories.find((s) => s.categoryId === draft.categoryId)?.id;
    draft.price ||= 25;
    draft.startingBid ||= draft.price;
    draft.aiAutofill = true;
    emitUser(ctx, draft.userId, 'aiAutofillCompleted', listingView(m, draft, owner));
  };
  if (delayMs > 0) setTimeout(fill, delayMs);
  else fill();
}
