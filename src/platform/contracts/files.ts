/** File-system paths and file writing. */
export interface FileStore {
  /** The platform's temporary directory, without a trailing slash; rejects when there is none. */
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file at `path` with exactly these bytes; resolves once all are written. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

export const NO_TEMPORARY_DIRECTORY = 'Unable to get temporary directory';
