/** What the app reads about the device it runs on. */
export interface DeviceInfo {
  /** The platform's name as the server records push registrations: "android", "ios" or "web". */
  readonly platform: string;
  getDeviceName(): Promise<string>;
  /** An id that stays the same for this install. */
  getUniqueId(): Promise<string>;
}
