import type { Listing } from '@/model/Listing';
import type { OrderGroup } from '@/model/OrderGroup';
import type { OrderStatus } from '@/model/OrderStatus';
import type { ShippingInfo } from '@/model/ShippingInfo';
import type { User } from '@/model/User';

/** One purchase of one listing, as the server sends it. */
export interface Order {
  id: string;
  status: OrderStatus;
  createdAt: string;
  /** Price paid for the item, US dollars. */
  price: number;
  /** Shipping paid by the buyer. */
  shippingPrice: number;
  /** The seller's fee, in percent. */
  sellerFee: number;
  sellerId: string;
  seller?: User | null;
  /** The buyer. */
  userId: string;
  user?: User | null;
  listing?: Listing | null;
  /** Once a label exists. */
  trackingCode?: string;
  /** The label size as label requests send it ("85x11", "4x6"). */
  size?: string;
  /** When the order ships in a bundle, the bundle's `trackingCode` and `size` take the place of its own. */
  orderGroupId?: string | null;
  orderGroup?: OrderGroup | null;
  /** The delivery address. */
  shipping?: ShippingInfo | null;
  /** Set when the order was deleted on the server. */
  deletedAt?: string | null;
  [field: string]: unknown;
}
