import type { FastifyRequest } from 'fastify';

import { OrderStatus } from '@/model/OrderStatus';

import { type ServerContext } from '../context';
import { baseUrl } from '../http/request';
import { defineSlice, nowIso } from '../state';
import { emitOrder } from './notify';
import type { Market, Order } from './records';

// Shipping labels: one PDF per order or bundle and size.

export const LABEL_SIZES = ['85x11', '4x6'];

/** Test switch: label and bulk-file requests are refused as if the carrier were down. */
export const labelFailures = defineSlice<{ labels: boolean; bulkFiles: boolean }>('labelFailures', () => ({
  labels: false,
  bulkFiles: false,
}));

function trackingNumber(): string {
  return `9400${String(Date.now()).padStart(14, '0')}${Math.floor(Math.random() * 10000)
    .toString()
    .padStart(4, '0')}`;
}

export function labelUrl(req: FastifyRequest, id: string, size: string): string {
  return `${baseUrl(req)}/media/labels/${encodeURIComponent(`${id}-${size}`)}.pdf`;
}

/** Makes the label of one order (or its bundle) and announces it on the order's channel. */
export function makeLabel(ctx: ServerContext, req: FastifyRequest, m: Market, order: Order, size: string): void {
  const group = order.orderGroupId ? m.orderGroups.find((g) => g.id === order.orderGroupId) : undefined;
  const holder = group ?? order;
  holder.trackingCode ||= trackingNumber();
  holder.size = size;
  holder.labelUrl = labelUrl(req, holder.id, size);
  const orders = group ? m.orders.filter((o) => o.orderGroupId === group.id) : [order];
  for (const o of orders) {
    o.status = OrderStatus.SHIPPING_LABEL_PRINTED;
    o.trackingCode = holder.trackingCode;
    o.size = size;
    o.labelUrl = holder.labelUrl;
    o.updatedAt = nowIso();
  }
  const payload = { trackingNumber: holder.trackingCode, combinedLabelURL: holder.labelUrl };
  setImmediate(() => orders.forEach((o) => emitOrder(ctx, o.id, 'shippingLabelGenerated', payload)));
}
