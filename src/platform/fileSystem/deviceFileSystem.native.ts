import * as LegacyFileSystem from 'expo-file-system/legacy';

import type { CacheEntry, FileSystem } from './FileSystem';

// Phones: the device's own file system. Sub-folders of the caches directory are
// read one level down, which is where media pickers keep their copies.

async function listFolder(base: string, prefix: string, depth: number, out: CacheEntry[]): Promise<void> {
  const names = await LegacyFileSystem.readDirectoryAsync(base + prefix);
  for (const name of names) {
    const relative = prefix + name;
    const uri = base + relative;
    const info = await LegacyFileSystem.getInfoAsync(uri);
    if (info.exists && info.isDirectory) {
      if (depth > 0) await listFolder(base, `${relative}/`, depth - 1, out);
    } else {
      out.push({ name: relative, uri });
    }
  }
}

export const deviceFileSystem: FileSystem = {
  exists: async (uri) => (await LegacyFileSystem.getInfoAsync(uri)).exists,
  deleteFile: (uri) => LegacyFileSystem.deleteAsync(uri, { idempotent: true }),
  listCacheDirectory: async () => {
    const base = LegacyFileSystem.cacheDirectory;
    if (!base) return [];
    const out: CacheEntry[] = [];
    await listFolder(base.endsWith('/') ? base : `${base}/`, '', 1, out);
    return out;
  },
};
