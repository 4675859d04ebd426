import type { LinkListener, LinkSource } from '@/platform/linkSource/LinkSource';

export interface LocalLinkSourceOptions {
  initialDynamicLink?: string | null;
  initialUrl?: string | null;
}

/**
 * Links on web and in tests: no dynamic-link service behind it. The launch
 * link is given up front; tests hand over links arriving while the app runs.
 */
export class LocalLinkSource implements LinkSource {
  private initialDynamicLink: string | null;
  private initialUrl: string | null;
  private launchReadError: unknown;
  private readonly dynamicListeners = new Set<LinkListener>();
  private readonly urlListeners = new Set<LinkListener>();

  constructor({ initialDynamicLink = null, initialUrl = null }: LocalLinkSourceOptions = {}) {
    this.initialDynamicLink = initialDynamicLink;
    this.initialUrl = initialUrl;
  }

  async getInitialDynamicLink(): Promise<string | null> {
    if (this.launchReadError !== undefined) throw this.launchReadError;
    return this.initialDynamicLink;
  }

  onDynamicLink(listener: LinkListener): () => void {
    return subscribe(this.dynamicListeners, listener);
  }

  async getInitialUrl(): Promise<string | null> {
    if (this.launchReadError !== undefined) throw this.launchReadError;
    return this.initialUrl;
  }

  onUrl(listener: LinkListener): () => void {
    return subscribe(this.urlListeners, listener);
  }

  // --- driving it ---------------------------------------------------------

  get listenerCount(): number {
    return this.dynamicListeners.size + this.urlListeners.size;
  }

  /** Reading the launch link fails with this error. */
  failLaunchReads(error: unknown): void {
    this.launchReadError = error;
  }

  /** A dynamic link arrives while the app runs. */
  openDynamicLink(url: string): void {
    for (const listener of [...this.dynamicListeners]) listener(url);
  }

  /** The platform reports a URL event while the app runs. */
  openUrl(url: string): void {
    for (const listener of [...this.urlListeners]) listener(url);
  }
}

function subscribe(listeners: Set<LinkListener>, listener: LinkListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
