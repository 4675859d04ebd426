/** Status of a bulk shipping-label file; "Pending" and "Generating" are still being made. */
export enum FileStatus {
  Pending = 'Pending',
  Generating = 'Generating',
  Generated = 'Generated',
  Failed = 'Failed',
}
