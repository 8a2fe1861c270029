/*
 * Saves a picture by passing its bytes to `downloadBytes`, and answers `downloaded` once the link
 * is clicked, not when the file is stored.
 */
import type { PictureSaver } from '../contracts/picture-saver';
import { downloadBytes, type WebDownloadDeps } from './downloads';

/** The browser keeps a picture as a download. */
export function downloadPictureSaver(deps: WebDownloadDeps = { document, url: URL }): PictureSaver {
  return {
    save: ({ bytes, fileName, mimeType }) => {
      downloadBytes(deps, fileName, mimeType, bytes);
      return Promise.resolve({ kind: 'downloaded' });
    },
  };
}
