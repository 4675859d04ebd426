import type { UploadTarget } from '@/api/ListingApi';
import { MultipartForm } from '@/platform/formData/MultipartForm';
import type { MediaUpload } from '@/platform/mediaUpload/MediaUpload';
import { logger } from '@/utils/logger';

/** The name and type a picked picture is sent with: photo.PNG → image/PNG; no extension → image/jpeg. */
export function imageFilePart(uri: string): { uri: string; name: string; type: string } {
  const name = uri.split('/').pop() || 'image.jpg';
  const extension = /\.(\w+)$/.exec(name)?.[1];
  return { uri, name, type: extension ? `image/${extension}` : 'image/jpeg' };
}

/** The upload form: the signed fields in the server's order, the file last. */
export function imageUploadForm(target: UploadTarget, uri: string): MultipartForm {
  const form = new MultipartForm();
  for (const [key, value] of Object.entries(target.params ?? {})) form.append(key, String(value));
  return form.append('file', imageFilePart(uri));
}

/**
 * Uploads a picked picture straight to the media host and yields its public address; nothing on any
 * failure (no target, a refused post, an answer without one), which the sheet shows as no picture.
 */
export async function uploadNotificationImage(
  getTarget: () => Promise<UploadTarget | undefined | null>,
  mediaUpload: MediaUpload,
  uri: string,
): Promise<string | undefined> {
  try {
    const target = await getTarget();
    if (!target?.url) return undefined;
    const answer = await mediaUpload.post(target.url, imageUploadForm(target, uri));
    const secureUrl = (answer as { secure_url?: unknown } | null)?.secure_url;
    return typeof secureUrl === 'string' && secureUrl ? secureUrl : undefined;
  } catch (error) {
    logger.warn('uploadImage:', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
