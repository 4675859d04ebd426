import * as LegacyFileSystem from 'expo-file-system/legacy';

// Phones: the photo was saved to a local file.
export async function pickedFileSize(uri: string): Promise<number | undefined> {
  try {
    const info = await LegacyFileSystem.getInfoAsync(uri);
    return info.exists ? info.size : undefined;
  } catch {
    return undefined;
  }
}
