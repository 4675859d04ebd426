import type { CacheEntry, FileSystem } from './FileSystem';

// Web and tests: local media are Blobs behind blob: addresses (what the
// browser's picker and recorder give). Files the app writes itself are kept in
// a caches table of our own, since the web has no caches directory.

export class BlobFileSystem implements FileSystem {
  private readonly cache = new Map<string, string>();

  /** Stores a Blob as a file of the caches table; yields its address. */
  writeCacheFile(name: string, data: Blob): string {
    const uri = URL.createObjectURL(data);
    this.cache.set(uri, name);
    return uri;
  }

  async exists(uri: string): Promise<boolean> {
    if (!/^(blob|data):/i.test(uri)) return false;
    try {
      const res = await fetch(uri);
      // Only the headers matter here.
      await res.body?.cancel();
      return res.ok;
    } catch {
      return false;
    }
  }

  async deleteFile(uri: string): Promise<void> {
    this.cache.delete(uri);
    if (/^blob:/i.test(uri)) URL.revokeObjectURL(uri);
  }

  async listCacheDirectory(): Promise<CacheEntry[]> {
    return [...this.cache].map(([uri, name]) => ({ name, uri }));
  }
}

export const deviceFileSystem = new BlobFileSystem();
