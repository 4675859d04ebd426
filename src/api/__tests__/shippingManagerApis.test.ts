/*
 * Checks bulk shipping and order group calls as a table of rows, each giving the user, the call,
 * the expected request and a check on the result. The rows share one set of API objects and are
 * all run by itSendsAndReads at the end. The listing row first creates the record it expects to
 * find.
 */
import { BulkShippingApi } from '@/api/BulkShippingApi';
import { OrderGroupApi } from '@/api/OrderGroupApi';

import { type ApiRow, itSendsAndReads, setUpApiSuite } from '@test/apiRows';

// BulkShippingApi and OrderGroupApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

const api = {
  bulkShipping: new BulkShippingApi(),
  orderGroup: new OrderGroupApi(),
};

const rows: ApiRow[] = [
  {
    op: 'BulkShippingApi.getBySeller',
    as: 'ava',
    // Without this record the page could not hold the single 4x6 item that the answer check
    // expects.
    before: () => api.bulkShipping.create({ size: '4x6' }),
    // The numbers 1 and 8 are expected as '1' and '8' below, because a query string carries only
    // text.
    call: () => api.bulkShipping.getBySeller({ pageNo: 1, limit: 8 }),
    method: 'GET',
    path: '/bulk-shipping/by-seller',
    query: { pageNo: '1', limit: '8' },
    body: null,
    answer: (v) => expect(v).toMatchObject({ count: 1, items: [expect.objectContaining({ size: '4x6' })] }),
  },
  {
    op: 'BulkShippingApi.create',
    as: 'ava',
    call: () => api.bulkShipping.create({ size: '85x11' }),
    method: 'POST',
    path: '/bulk-shipping',
    body: { size: '85x11' },
    // Only size is sent, so the status and the two order ids must come from the server.
    answer: (v) => expect(v).toMatchObject({ size: '85x11', status: 'Pending', orderIds: ['ord-wax', 'ord-booster'] }),
  },
  {
    op: 'OrderGroupApi.create',
    as: 'ava',
    call: () =>
      api.orderGroup.create({
        buyerId: 'usr-cleo',
        orderIds: ['ord-wax', 'ord-booster'],
        width: 10,
        height: 4,
        length: 12,
        weight: 30,
        massUnit: 'oz',
      }),
    method: 'POST',
    path: '/order-group',
    body: {
      buyerId: 'usr-cleo',
      orderIds: ['ord-wax', 'ord-booster'],
      width: 10,
      height: 4,
      length: 12,
      weight: 30,
      massUnit: 'oz',
    },
    // The id is not part of the request, so any string is accepted; the buyer and orders must
    // match what was sent.
    answer: (v) =>
      expect(v).toMatchObject({ id: expect.any(String), buyerId: 'usr-cleo', orderIds: ['ord-wax', 'ord-booster'] }),
  },
];

describe('BulkShippingApi and OrderGroupApi', () => {
  itSendsAndReads(suite, rows);
});
