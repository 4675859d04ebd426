/** Where a local draft stands in the upload queue. */
export enum UploadStatus {
  PENDING = 'pending',
  UPLOADING = 'uploading',
  FAILED = 'failed',
}
