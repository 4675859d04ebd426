import { type ServerContext, HttpError } from '../context';
import { seedMarket } from '../seed/fixture';
import { defineSlice } from '../state';
import type { Listing, Market, Order, User } from './records';

// One slice holds every collection, because most actions touch several (an
// accepted offer makes an order, a bid moves the listing and notifies the
// outbid user).
export const market = defineSlice<Market>('market', seedMarket);

export function store(ctx: ServerContext): Market {
  return market(ctx.state);
}

export function findUser(m: Market, id: string): User {
  const user = m.users.find((u) => u.id === id);
  if (!user) throw new HttpError(404, 'User not found');
  return user;
}

export function findListing(m: Market, id: string): Listing {
  const listing = m.listings.find((l) => l.id === id);
  if (!listing) throw new HttpError(404, 'Listing not found');
  return listing;
}

export function findOrder(m: Market, id: string): Order {
  const order = m.orders.find((o) => o.id === id);
  if (!order) throw new HttpError(404, 'Order not found');
  return order;
}
