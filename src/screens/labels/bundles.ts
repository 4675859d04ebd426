import type { Order } from '@/model/Order';
import type { OrdersByBuyer } from '@/stores/OrderStore';
import { calculateMinimumPackageDimensions } from '@/screens/listingForm/packagingRules';

/** One buyer's orders that could ship in one package. */
export interface BundleCandidate {
  buyerId: string;
  orders: Order[];
}

/** Every buyer with more than one order waiting, in the order the server listed them. */
export function bundleCandidates(grouped: OrdersByBuyer): BundleCandidate[] {
  return Object.entries(grouped)
    .filter(([, orders]) => Array.isArray(orders) && orders.length > 1)
    .map(([buyerId, orders]) => ({ buyerId, orders }));
}

// Sides come as text or number; a missing or unreadable one counts as 0.
function side(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** The smallest box all of the candidate's items fit in, as the three side fields show it. */
export function prefilledSides(orders: readonly Order[]): { width: string; height: string; length: string } {
  const box = calculateMinimumPackageDimensions(
    orders.map((order) => ({
      width: side(order.listing?.width),
      height: side(order.listing?.height),
      length: side(order.listing?.length),
    })),
  );
  return { width: String(box.width), height: String(box.height), length: String(box.length) };
}
