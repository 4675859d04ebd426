/** One report of the device's network status. */
export interface NetworkReport {
  /** False when the device has no network at all; null when the platform cannot tell yet. */
  isConnected: boolean | null;
  /** "wifi", "cellular", "ethernet", "none", "unknown", … */
  type: string;
  /** For cellular connections: "2g", "3g", "4g", "5g", or null when unknown. */
  cellularGeneration: string | null;
}

/** Network status reports: the current one on subscribing, then every change, until removed. */
export interface NetworkStatusSource {
  subscribe(listener: (report: NetworkReport) => void): () => void;
}

/** Times one request to the server: resolves with the milliseconds it took, rejects when it failed. */
export type ServerProbe = () => Promise<number>;

/** What the network banner listens to and measures with. */
export interface NetworkServices {
  source: NetworkStatusSource;
  probe: ServerProbe;
}
