/*
 * Stores notifications and builds the channel names for events. The two are separate: notify only
 * writes to the market, so a caller that wants a live event must also call an emit function.
 */
import type { ServerContext } from '../context';
import { newId, nowIso } from '../state';
import type { Market, Notification } from './records';

// In-app notifications and the socket channels named after a user, listing or order.

export function notify(m: Market, fields: Omit<Notification, 'id' | 'isSeen' | 'createdAt'>): Notification {
  const n: Notification = { id: newId('ntf'), isSeen: false, createdAt: nowIso(), ...fields };
  // Added at the front, which keeps the newest notification first.
  m.notifications.unshift(n);
  return n;
}

/**
 * For example, user u1 and event userMessage give the channel "user-u1-userMessage".
 */
export function emitUser(ctx: ServerContext, userId: string, event: string, payload?: unknown): void {
  ctx.emit(`user-${userId}-${event}`, payload);
}

export function emitListing(ctx: ServerContext, listingId: string, event: string, payload?: unknown): void {
  ctx.emit(`listing-${listingId}-${event}`, payload);
}

export function emitOrder(ctx: ServerContext, orderId: string, event: string, payload?: unknown): void {
  ctx.emit(`order-${orderId}-${event}`, payload);
}
