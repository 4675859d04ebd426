import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import { describeError, logger } from '@/utils/logger';

/**
 * The photo-library picker's copies of picked videos: its folder in the caches
 * directory, then the copy's id (hex digits and dashes) and ".mp4".
 */
export const PICKER_TEMPORARY_VIDEO = /ImagePicker\/[0-9a-f-]+\.mp4$/i;

/** Deletes the picker's temporary video copies; nothing is reported to views. */
export async function flushAllTemporaryVideoFiles(fileSystem: FileSystem): Promise<void> {
  try {
    const entries = await fileSystem.listCacheDirectory();
    for (const entry of entries) {
      if (!PICKER_TEMPORARY_VIDEO.test(entry.name)) continue;
      let present: boolean;
      try {
        present = await fileSystem.exists(entry.uri);
      } catch {
        logger.warn(`[Storage Debug] Error processing file: ${entry.uri}`);
        continue;
      }
      if (!present) continue;
      try {
        await fileSystem.deleteFile(entry.uri);
      } catch {
        logger.warn(`[Storage Debug] Error flushing file: ${entry.uri}`);
      }
    }
  } catch (error) {
    logger.error(`[Storage Debug] Error during video flush: ${describeError(error)}`);
  }
}
