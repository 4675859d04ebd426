import type { FileStatus } from '@/model/FileStatus';

/** A bulk label file of the seller: the labels of every order that waited for one. */
export interface BulkShipping {
  id: string;
  status: FileStatus;
  createdAt?: string;
  [field: string]: unknown;
}
