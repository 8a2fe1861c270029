import type { Downloads } from '../contracts/downloads';
import { safeFileName } from '../contracts/share-file-name';

export interface WebDownloadDeps {
  readonly document: Document;
  readonly url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/** How long a download's address stays valid; the browser has read it long before. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** Downloads the bytes through a link with the `download` attribute, under a name that is one path segment. */
export function downloadBytes(deps: WebDownloadDeps, fileName: string, mimeType: string, bytes: Uint8Array | Blob): void {
  const name = safeFileName(fileName);
  const address = deps.url.createObjectURL(new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType }));
  const link = deps.document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.click();
  setTimeout(() => deps.url.revokeObjectURL(address), DOWNLOAD_URL_LIFETIME_MS);
}

/** The browser's downloads of files the app stored with `read`'s file store. */
export function webDownloads(read: (path: string) => Promise<Blob>, deps: WebDownloadDeps = { document, url: URL }): Downloads {
  return {
    downloadFile: async (path, fileName, mimeType) => downloadBytes(deps, fileName, mimeType, await read(path)),
  };
}
