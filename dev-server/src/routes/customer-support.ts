/*
 * Stores support messages and reports about an order, both sent as multipart forms. The two routes
 * differ only in the kind they pass to receive, which picks the required fields and, for an order
 * issue, adds an ownership check. All checks come before the request is stored, so a refused form
 * leaves no record.
 */
import type { FastifyRequest } from 'fastify';

import { HttpError, type RouteModule, type ServerContext } from '../context';
import { readMultipart } from '../http/multipart';
import { baseUrl, caller } from '../http/request';
import type { SupportRequest } from '../market/records';
import { store } from '../market/store';
import { saveFile } from '../market/uploads';
import { nowIso, newId } from '../state';

const REQUIRED = {
  support: ['email', 'description', 'issue'],
  // A reported issue may come without words: the reason says enough.
  orderIssue: ['email', 'issue', 'orderId'],
};

function receive(ctx: ServerContext, req: FastifyRequest, kind: SupportRequest['kind']): SupportRequest {
  const me = caller(req, ctx);
  const { fields, files, names } = readMultipart(req);
  // An empty field counts as missing, and the error names all the missing ones together.
  const missing = REQUIRED[kind].filter((f) => !fields[f]);
  if (missing.length > 0) throw new HttpError(400, `Missing ${missing.join(', ')}`);
  const m = store(ctx);
  if (kind === 'orderIssue') {
    const order = m.orders.find((o) => o.id === fields.orderId);
    // An unknown order and someone else's order get the same answer.
    if (!order || order.userId !== me.id) throw new HttpError(403, 'Issues are reported on your own purchases');
  }
  const request: SupportRequest = { id: newId('sup'), kind, userId: me.id, fields, parts: names, createdAt: nowIso() };
  const image = files.image;
  if (image) {
    // The type is tested before saveFile, so a refused attachment is not saved. A form without a
    // picture skips this block.
    if (!image.type.startsWith('image/')) throw new HttpError(400, 'The attachment must be a picture');
    const id = saveFile(ctx, image);
    request.image = { name: image.name, type: image.type, size: image.size, url: `${baseUrl(req)}/media/files/${id}` };
  }
  m.supportRequests.unshift(request);
  return request;
}

const customerSupport: RouteModule = (app, ctx) => {
  app.post('/customer-support', async (req) => receive(ctx, req, 'support'));
  app.post('/customer-support/order-issue', async (req) => receive(ctx, req, 'orderIssue'));
};

export default customerSupport;
