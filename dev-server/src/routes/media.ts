/*
 * Takes signed multipart uploads, stores the files and serves them back, and builds shipping label
 * PDFs on request. An upload that names a listing of the same user also sets that listing's video
 * and tells the user about it.
 */
import { HttpError, type RouteModule } from '../context';
import { parseMultipart, readMultipart } from '../http/multipart';
import { baseUrl } from '../http/request';
import { emitUser } from '../market/notify';
import { store } from '../market/store';
import { files, saveFile, validSignature, processing, announceProcessed } from '../market/uploads';
import { nowIso } from '../state';

// The media host: signed uploads and the stored files, served back.

const media: RouteModule = (app, ctx) => {
  // The whole body is buffered and parsed before the route runs; a parse that rejects becomes a
  // 400.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    parseMultipart(String(req.headers['content-type']), body as Buffer).then(
      (parsed) => done(null, parsed),
      () => done(new HttpError(400, 'Malformed multipart body'), undefined),
    );
  });

  app.post('/media/upload', async (req) => {
    const { fields, files: parts } = readMultipart(req);
    // The signature is checked before the file is saved, so a refused upload stores nothing.
    if (!validSignature(fields)) throw new HttpError(401, 'Invalid upload signature');
    const file = parts.file;
    if (!file) throw new HttpError(400, 'The upload goes under "file"');
    const id = saveFile(ctx, file);
    const url = `${baseUrl(req)}/media/files/${id}`;
    // The resource type is the first half of the MIME type: "video/mp4" gives "video".
    const answer = { public_id: id, secure_url: url, url, resource_type: file.type.split('/')[0], bytes: file.size };

    const m = store(ctx);
    const draft = fields.draftId ? m.listings.find((l) => l.id === fields.draftId) : undefined;
    // Without a matching listing or owner the file is still stored and answered; just the listing
    // stays as it was.
    if (draft && fields.userId === draft.userId) {
      draft.video = url;
      draft.thumbnail = `${url}.jpg`;
      draft.updatedAt = nowIso();
      emitUser(ctx, draft.userId, 'listingVideoUploaded', { data: { url } });
      // Form fields are text, so the flag is compared with 'true'. With automatic off, nothing is
      // announced here.
      if (processing(ctx.state).automatic) announceProcessed(ctx, draft, fields.aiAutofill === 'true');
    }
    return answer;
  });

  app.get<{ Params: { id: string } }>('/media/files/:id', async (req, reply) => {
    const file = files(ctx.state).get(req.params.id);
    if (!file) throw new HttpError(404, 'No such file');
    // A file stored without a type is sent as plain bytes.
    return reply.type(file.type || 'application/octet-stream').send(file.data);
  });

  // Shipping labels: a one-page placeholder document per label.
  app.get<{ Params: { name: string } }>('/media/labels/:name', async (req, reply) => {
    // The pattern also protects labelPdf, since a parenthesis or backslash in the name would break
    // the PDF text string.
    if (!/^[A-Za-z0-9_-]+\.pdf$/.test(req.params.name)) throw new HttpError(404, 'No such label');
    return reply.type('application/pdf').send(Buffer.from(labelPdf(req.params.name.replace(/\.pdf$/, ''))));
  });
};

/**
 * The title goes into the PDF unescaped, and /Length counts characters, which equals bytes for
 * ASCII alone. Callers must pass a plain ASCII title without parentheses or backslashes.
 */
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
