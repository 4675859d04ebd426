/*
 * Sets up shipping labels: one route switches label and bulk-file failures on or off, the other
 * seeds bulk files for a seller. Seeding a file can also bundle orders, so it writes order groups
 * and marks the orders with their group before the files themselves are stored.
 */
import { FileStatus } from '@/model/FileStatus';

import { HttpError } from '../context';
import { oneOf, requireFields } from '../http/request';
import { labelFailures, labelUrl } from '../market/labels';
import type { BulkShipping, OrderGroup } from '../market/records';
import { findUser, store } from '../market/store';
import { newId, nowIso } from '../state';
import type { TestControl } from './guard';

/**
 * Every field is unknown because it comes straight from the request; the seeding route narrows
 * each one or falls back to a default.
 */
interface FileSeed {
  status?: unknown;
  orderIds?: unknown;
  groups?: unknown;
  createdAt?: unknown;
  size?: unknown;
  labelUrl?: unknown;
}

/**
 * A missing list means no ids, but anything else that is not a list is a 400, with `what` naming
 * the field in the message.
 */
function ids(value: unknown, what: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new HttpError(400, `${what} must be a list of ids`);
  return value.map(String);
}

const labels: TestControl = (scope, ctx) => {
  // {labels?, bulkFiles?}: whether later label or bulk-file requests are refused, until set again or reset.
  scope.post<{ Body: { labels?: unknown; bulkFiles?: unknown } }>('/__test/labels/failures', async (req) => {
    const switches = labelFailures(ctx.state);
    // Only true or false changes a switch, so a request can set one and leave the other as it was.
    if (typeof req.body?.labels === 'boolean') switches.labels = req.body.labels;
    if (typeof req.body?.bulkFiles === 'boolean') switches.bulkFiles = req.body.bulkFiles;
    return { ok: true, ...switches };
  });

  // {sellerId, files: [{status?, orderIds?, groups?: [[order ids]], createdAt?, size?, labelUrl?: null}]}: bulk files
  // of the seller, listed in the order given; each group's orders become one bundle.
  scope.post<{ Body: { sellerId?: unknown; files?: unknown } }>('/__test/bulk-shippings', async (req) => {
    const body = requireFields(req.body, ['sellerId', 'files']);
    if (!Array.isArray(body.files)) throw new HttpError(400, 'files must be a list');
    const m = store(ctx);
    const seller = findUser(m, String(body.sellerId));
    const made: BulkShipping[] = (body.files as FileSeed[]).map((seed) => {
      // Without a status the file counts as generated, which also decides below whether it gets a
      // `labelUrl`.
      const status = oneOf(FileStatus, seed.status, FileStatus.Generated, 'status');
      const size = typeof seed.size === 'string' ? seed.size : '4x6';
      const single = ids(seed.orderIds, 'orderIds');
      const groups = Array.isArray(seed.groups) ? seed.groups.map((g) => ids(g, 'groups')) : [];
      for (const orderIds of groups) {
        // The bundle takes its buyer from its first order alone. If the group is empty or that
        // order is unknown, `buyerId` stays empty.
        const first = m.orders.find((o) => o.id === orderIds[0]);
        const group: OrderGroup = {
          id: newId('grp'),
          sellerId: seller.id,
          buyerId: first?.userId ?? '',
          orderIds,
          width: 0,
          height: 0,
          length: 0,
          weight: 0,
          massUnit: 'oz',
          createdAt: nowIso(),
        };
        m.orderGroups.push(group);
        // Links the orders back to the bundle. An id without an order stays in the group but marks
        // nothing, and an order named in two groups keeps the later one.
        for (const o of m.orders) if (orderIds.includes(o.id)) o.orderGroupId = group.id;
      }
      // Made ahead of the record because the label address is built from it.
      const id = newId('blk');
      // `orderIds` holds single and bundled orders alike: with "a" alone and the groups ["b", "c"]
      // and ["d"], it is a, b, c, d.
      return {
        id,
        sellerId: seller.id,
        size,
        status,
        orderIds: [...single, ...groups.flat()],
        createdAt: typeof seed.createdAt === 'string' ? seed.createdAt : nowIso(),
        // A generated file has its PDF unless the seed says `labelUrl: null`.
        ...(status === FileStatus.Generated && seed.labelUrl !== null ? { labelUrl: labelUrl(req, id, size) } : {}),
      };
    });
    // The files go in front of the older ones in one call, which keeps the order they were sent
    // in.
    m.bulkShippings.unshift(...made);
    return { ids: made.map((file) => file.id) };
  });
};

export default labels;
