import type { ShareContent, ShareOptions, ShareSheet } from '@/platform/share/ShareSheet';

interface WebShareNavigator {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
}

export interface RecordedShare {
  content: ShareContent;
  options: ShareOptions;
}

/**
 * Web and tests: the browser's own share sheet where it has one; elsewhere
 * nothing opens and the share is only kept in `shared`.
 */
export class BrowserShareSheet implements ShareSheet {
  readonly shared: RecordedShare[] = [];

  async share(content: ShareContent, options: ShareOptions): Promise<void> {
    const browser = (globalThis as { navigator?: WebShareNavigator }).navigator;
    if (typeof browser?.share !== 'function') {
      this.shared.push({ content: { ...content }, options: { ...options } });
      return;
    }
    try {
      await browser.share({ text: content.message, title: options.dialogTitle });
    } catch (error) {
      // The user closing the sheet is a dismissal, not a failure.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
      throw error;
    }
  }
}
