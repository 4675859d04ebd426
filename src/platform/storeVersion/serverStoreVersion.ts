import { isNewerVersion } from '@/platform/storeVersion/isNewerVersion';
import type { StoreVersionLookup, VersionRecord } from '@/platform/storeVersion/StoreVersionLookup';

export interface ServerStoreVersionOptions {
  /** The marketplace server's base address. */
  apiUrl: string;
  /** The version of the running build. */
  currentVersion: string;
}

interface PublishedVersion {
  version?: unknown;
  url?: unknown;
}

/**
 * The store lookup where no app store can be asked (web, tests): the server
 * tells the version published for the bundle id and its store page.
 */
export function createServerStoreVersion({ apiUrl, currentVersion }: ServerStoreVersionOptions): StoreVersionLookup {
  const base = apiUrl.endsWith('/') ? apiUrl : `${apiUrl}/`;
  return {
    async lookUp(bundleId: string): Promise<VersionRecord> {
      const res = await fetch(`${base}store-version?bundleId=${encodeURIComponent(bundleId)}`);
      if (!res.ok) throw new Error(`store-version: ${res.status}`);
      const published = (await res.json()) as PublishedVersion;
      if (typeof published?.version !== 'string') throw new Error('store-version: no version in the answer');
      return {
        needsUpdate: isNewerVersion(published.version, currentVersion),
        url: typeof published.url === 'string' && published.url ? published.url : undefined,
      };
    },
  };
}
