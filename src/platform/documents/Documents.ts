/** PDF documents the app prints, downloads and opens: only what the app calls. */
export interface Documents {
  /** Hands the PDF at `url` to the system print service; ends when the print dialog is done. */
  printUrl(url: string): Promise<void>;
  /** Where a download of this name is kept: the app's documents directory on iOS, the public downloads on Android. */
  downloadPath(fileName: string): string;
  /** Downloads `url` to `path` and yields the answer's status code; a transfer that breaks off rejects. */
  download(url: string, path: string): Promise<number>;
  /** Opens a downloaded file in the application the system picks; rejects when none can. */
  open(path: string): Promise<void>;
}
