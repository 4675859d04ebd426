/** The store's in-app rating prompt: only what the app calls. */
export interface StoreReview {
  /** Whether this device can show the store's prompt at all. */
  isAvailable(): Promise<boolean>;
  /** Asks the store for its prompt; whether it really shows is the store's decision. */
  requestReview(): Promise<void>;
}
