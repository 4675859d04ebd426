import type { FastifyRequest } from 'fastify';

import { HttpError } from '../context';
import type { StoredFile } from '../market/records';

// Multipart bodies: the media host and the forms with pictures read them.

export interface UploadedFile extends StoredFile {
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
  /** Every part's name, fields and files alike, in the order the body carried them. */
  names: string[];
}

const MULTIPART = Symbol('multipart');

export async function parseMultipart(contentType: string, body: Buffer): Promise<MultipartBody> {
  const form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  const parsed: MultipartBody = { fields: {}, files: {}, names: [] };
  // Node's form data; the app's type declarations know only React Native's.
  const entries = (form as unknown as { entries(): Iterable<[string, string | (Blob & { name: string })]> }).entries();
  for (const [name, value] of entries) {
    parsed.names.push(name);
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
