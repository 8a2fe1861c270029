import type { ShareService } from '../contracts/share';
import { safeFileName } from '../contracts/share-file-name';
import { downloadBytes } from './downloads';

const SIGNATURES: readonly { readonly type: string; readonly test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { type: 'image/gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 },
  { type: 'image/webp', test: (b) => String.fromCharCode(...b.subarray(8, 12)) === 'WEBP' },
];

/** A concrete type for a wildcard such as "image/*": the browser shares only files of known types. */
export function concreteMimeType(mimeType: string, bytes: Uint8Array): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  return SIGNATURES.find((s) => s.test(bytes))?.type ?? 'application/octet-stream';
}

export interface WebShareDeps {
  readonly navigator: Pick<Navigator, 'share' | 'canShare'>;
  readonly document: Document;
  readonly url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/**
 * The browser's share sheet (the Web Share API with a file) where it can share files; elsewhere
 * the picture is downloaded under its file name.
 */
export function webShare(deps: WebShareDeps = { navigator, document, url: URL }): ShareService {
  return {
    shareFile: async ({ title, fileName, mimeType, bytes }) => {
      const name = safeFileName(fileName);
      const type = concreteMimeType(mimeType, bytes);
      const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
      const nav = deps.navigator;
      if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
        await nav.share({ title, files: [file] });
        return;
      }
      downloadBytes(deps, name, type, bytes);
    },
  };
}
