import type { FileStatus } from '@/model/FileStatus';
import type { Order } from '@/model/Order';
import type { OrderGroup } from '@/model/OrderGroup';

/** A bulk label file of the seller: the labels of every order that waited for one. */
export interface BulkShipping {
  id: string;
  status: FileStatus;
  createdAt?: string;
  /** The file's PDF, once generated. */
  labelUrl?: string | null;
  /** The orders labelled one by one. */
  orders?: Order[];
  /** The bundles labelled as one package each, with their orders. */
  orderGroups?: (OrderGroup & { orders?: Order[] })[];
  [field: string]: unknown;
}
