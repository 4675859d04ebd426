import type { MultipartForm } from '@/platform/formData/MultipartForm';

/** A plain multipart POST straight to the media host, outside the REST client. */
export interface MediaUpload {
  /**
   * Posts the form to `url` with no base URL, no bearer token and no JSON
   * headers; the runtime picks the multipart boundary. Yields the host's answer
   * (parsed JSON when it is JSON); an answer outside 2xx is a failure.
   */
  post(url: string, form: MultipartForm): Promise<unknown>;
}

/** The media host refused or failed the upload. */
export class MediaUploadError extends Error {
  constructor(readonly status: number) {
    super(`Media upload failed with status ${status}`);
  }
}
