/** A file handed to the system's share sheet. */
export interface SharedFile {
  /** Title of the share sheet. */
  readonly title: string;
  /** The name the receiving app sees ("images (40).jpg"). */
  readonly fileName: string;
  /** MIME type; a wildcard such as "image/*" is allowed. */
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** The system's share sheet for files. */
export interface ShareService {
  /** Opens the share sheet for the file; resolves when the sheet is done with it. */
  shareFile(file: SharedFile): Promise<void>;
}
