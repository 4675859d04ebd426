/** What the app reads of the store's answer about its published version. */
export interface VersionRecord {
  /** The store holds a newer version than the running one. */
  needsUpdate: boolean;
  /** The app's page in the store. */
  url?: string;
}

/** Asks the app store whether a newer version of this app is published. */
export interface StoreVersionLookup {
  lookUp(bundleId: string): Promise<VersionRecord>;
}
