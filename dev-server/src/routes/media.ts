import type { FastifyRequest } from 'fastify';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { HttpError, type RouteModule, type ServerContext } from '../context';
import { baseUrl } from '../http/request';
import { emitUser } from '../market/notify';
import type { Listing, StoredFile } from '../market/records';
import { store } from '../market/store';
import { listingView } from '../market/views';
import { nowIso, defineSlice, newId } from '../state';

// The media host: signed upload targets, multipart uploads and the stored
// files. Also the multipart reader the other routes use.

export interface UploadedFile extends StoredFile {
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

const MULTIPART = Symbol('multipart');

export async function parseMultipart(contentType: string, body: Buffer): Promise<MultipartBody> {
  const form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  const parsed: MultipartBody = { fields: {}, files: {} };
  // Node's form data; the app's type declarations know only React Native's.
  const entries = (form as unknown as { entries(): Iterable<[string, string | (Blob & { name: string })]> }).entries();
  for (const [name, value] of entries) {
    if (typeof value === 'string') {
      parsed.fields[name] = value;
    } else {
      const data = Buffer.from(await value.arrayBuffer());
      parsed.files[name] = { name: value.name, type: value.type, size: data.length, data };
    }
  }
  return Object.assign(parsed, { [MULTIPART]: true });
}

/** The parsed multipart body of a request, or a 415 when it was not multipart. */
export function readMultipart(req: FastifyRequest): MultipartBody {
  const body = req.body as (MultipartBody & { [MULTIPART]?: boolean }) | undefined;
  if (!body || !body[MULTIPART]) throw new HttpError(415, 'Expected multipart/form-data');
  return body;
}

const files = defineSlice('mediaFiles', () => new Map<string, UploadedFile>());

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

function validSignature(params: Record<string, string>): boolean {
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

const media: RouteModule = (app, ctx) => {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    parseMultipart(String(req.headers['content-type']), body as Buffer).then(
      (parsed) => done(null, parsed),
      () => done(new HttpError(400, 'Malformed multipart body'), undefined),
    );
  });

  app.post('/media/upload', async (req) => {
    const { fields, files: parts } = readMultipart(req);
    if (!validSignature(fields)) throw new HttpError(401, 'Invalid upload signature');
    const file = parts.file;
    if (!file) throw new HttpError(400, 'The upload goes under "file"');
    const id = saveFile(ctx, file);
    const url = `${baseUrl(req)}/media/files/${id}`;
    const answer = { public_id: id, secure_url: url, url, resource_type: file.type.split('/')[0], bytes: file.size };

    const m = store(ctx);
    const draft = fields.draftId ? m.listings.find((l) => l.id === fields.draftId) : undefined;
    if (draft && fields.userId === draft.userId) {
      draft.video = url;
      draft.thumbnail = `${url}.jpg`;
      draft.updatedAt = nowIso();
      emitUser(ctx, draft.userId, 'listingVideoUploaded', { data: { url } });
      if (processing(ctx.state).automatic) announceProcessed(ctx, draft, fields.aiAutofill === 'true');
    }
    return answer;
  });

  app.get<{ Params: { id: string } }>('/media/files/:id', async (req, reply) => {
    const file = files(ctx.state).get(req.params.id);
    if (!file) throw new HttpError(404, 'No such file');
    return reply.type(file.type || 'application/octet-stream').send(file.data);
  });

  // Shipping labels: a one-page placeholder document per label.
  app.get<{ Params: { name: string } }>('/media/labels/:name', async (req, reply) => {
    if (!/^[A-Za-z0-9_-]+\.pdf$/.test(req.params.name)) throw new HttpError(404, 'No such label');
    return reply.type('application/pdf').send(Buffer.from(labelPdf(req.params.name.replace(/\.pdf$/, ''))));
  });
};

function labelPdf(title: string): string {
  const stream = `BT /F1 18 Tf 72 720 Td (Shipping label ${title}) Tj ET`;
  return [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj',
    `4 0 obj << /Length ${stream.length} >> stream`,
    stream,
    'endstream endobj',
    '5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n');
}

export default media;
