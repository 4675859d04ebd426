export type LinkListener = (url: string) => void;

/**
 * The two roads by which outside links reach the app besides the navigation
 * container: dynamic links and the platform's URL events. Only what the app calls.
 */
export interface LinkSource {
  /** The URL of the dynamic link that launched the app, or null. */
  getInitialDynamicLink(): Promise<string | null>;
  /** Dynamic links arriving while the app runs ("" for one without a URL); returns its own remover. */
  onDynamicLink(listener: LinkListener): () => void;
  /** The URL that launched the app, or null. */
  getInitialUrl(): Promise<string | null>;
  /** URL events while the app runs; the remover removes this listener only. */
  onUrl(listener: LinkListener): () => void;
}
