import type { MassUnit } from '@/model/MassUnit';

/** One buyer's orders shipped in one package. */
export interface OrderGroup {
  id: string;
  /** Set once a label was made for the package; replaces the orders' own. */
  trackingCode?: string;
  /** The label size, as label requests send it ("85x11", "4x6"). */
  size?: string;
  [field: string]: unknown;
}

/** What a new bundle is made from. */
export interface NewOrderGroup {
  buyerId: string;
  orderIds: string[];
  /** Whole inches. */
  width: number;
  height: number;
  length: number;
  weight: number;
  massUnit: Extract<MassUnit, 'oz'>;
}
