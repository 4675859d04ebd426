import { FileStatus } from '@/model/FileStatus';
import { OrderStatus } from '@/model/OrderStatus';

import { HttpError, type RouteModule } from '../context';
import { caller, paginate, type Query, requireFields } from '../http/request';
import { LABEL_SIZES, labelUrl, makeLabel } from '../market/labels';
import { emitUser } from '../market/notify';
import type { BulkShipping } from '../market/records';
import { store } from '../market/store';
import { nowIso, newId } from '../state';

const GENERATE_DELAY_MS = 50;

// One file with the labels of every sale waiting for one.
const bulkShipping: RouteModule = (app, ctx) => {
  app.post('/bulk-shipping', async (req) => {
    const me = caller(req, ctx);
    const size = String(requireFields(req.body, ['size']).size);
    if (!LABEL_SIZES.includes(size)) throw new HttpError(400, 'Unknown label size');
    const m = store(ctx);
    const waiting = m.orders.filter((o) => o.sellerId === me.id && o.status === OrderStatus.PAYMENT_CONFIRMED);
    const file: BulkShipping = {
      id: newId('blk'),
      sellerId: me.id,
      size,
      status: FileStatus.Pending,
      orderIds: waiting.map((o) => o.id),
      createdAt: nowIso(),
    };
    m.bulkShippings.unshift(file);
    setTimeout(() => {
      if (waiting.length === 0) {
        file.status = FileStatus.Failed;
        emitUser(ctx, me.id, 'bulkShippingDocumentsFailed', { id: file.id });
        return;
      }
      waiting.forEach((o) => makeLabel(ctx, req, m, o, size));
      file.status = FileStatus.Generated;
      file.labelUrl = labelUrl(req, file.id, size);
      emitUser(ctx, me.id, 'bulkShippingDocumentsGenerated', { id: file.id });
    }, GENERATE_DELAY_MS);
    return file;
  });

  app.get<{ Querystring: Query }>('/bulk-shipping/by-seller', async (req) => {
    const me = caller(req, ctx);
    return paginate(
      store(ctx).bulkShippings.filter((b) => b.sellerId === me.id),
      req.query,
    );
  });
};

export default bulkShipping;
