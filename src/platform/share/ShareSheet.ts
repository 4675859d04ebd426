export interface ShareContent {
  message: string;
}

export interface ShareOptions {
  /** The chooser's title, where the platform shows one. */
  dialogTitle?: string;
  /** The sheet's tint, where the platform tints it. */
  tintColor?: string;
}

/** The system share sheet: only what the app calls. */
export interface ShareSheet {
  /** Ends once the sheet is dismissed or the content shared; a failure of the sheet rejects. */
  share(content: ShareContent, options: ShareOptions): Promise<void>;
}
