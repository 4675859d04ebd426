import type { Documents } from '@/platform/documents/Documents';

export interface RecordedDownload {
  url: string;
  path: string;
  status: number;
}

/**
 * Tests: downloads go over the network for real (so the server decides the
 * status) and are kept in memory by path; prints and opened files are only
 * recorded. `openFails` makes the next open reject, as on a phone without a
 * PDF viewer.
 */
export class RecordingDocuments implements Documents {
  readonly printed: string[] = [];
  readonly downloads: RecordedDownload[] = [];
  readonly opened: string[] = [];
  readonly files = new Map<string, Uint8Array>();
  openFails = false;

  async printUrl(url: string): Promise<void> {
    this.printed.push(url);
  }

  downloadPath(fileName: string): string {
    return `documents/${fileName}`;
  }

  async download(url: string, path: string): Promise<number> {
    const answer = await fetch(url);
    const body = new Uint8Array(await answer.arrayBuffer());
    this.downloads.push({ url, path, status: answer.status });
    if (answer.status === 200) this.files.set(path, body);
    return answer.status;
  }

  async open(path: string): Promise<void> {
    if (this.openFails) {
      this.openFails = false;
      throw new Error('No application opens this file');
    }
    this.opened.push(path);
  }

  reset() {
    this.printed.length = 0;
    this.downloads.length = 0;
    this.opened.length = 0;
    this.files.clear();
    this.openFails = false;
  }
}
