/** Files the user keeps: the browser's downloads. */
export interface Downloads {
  /**
   * Hands the file at `path` (as the app's file store wrote it) to the browser's download under
   * `fileName`; resolves once it is handed on, rejects when the file cannot be read.
   */
  downloadFile(path: string, fileName: string, mimeType: string): Promise<void>;
}
