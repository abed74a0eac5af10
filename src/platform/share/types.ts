/** Plain text handed to the system's share sheet, or copied where there is none. */
export interface SharedText {
  readonly title: string;
  readonly text: string;
}

/**
 * What became of a share: handed to the share sheet, copied to the clipboard instead,
 * or dismissed by the user. A failure rejects.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** A file the user keeps: a download in a browser. */
export interface DownloadedFile {
  readonly fileName: string;
  readonly mimeType: string;
  readonly text: string;
}

/** The system's share sheet, the clipboard as its stand-in, and file downloads. */
export interface Share {
  /** Must be called from the tap itself: browsers share only inside a user gesture. */
  shareText(content: SharedText): Promise<ShareOutcome>;
  /** Whether `download` can save a file here (a browser can; the device apps share). */
  readonly canDownload: boolean;
  download(file: DownloadedFile): Promise<void>;
}
