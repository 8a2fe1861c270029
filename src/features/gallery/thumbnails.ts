import type { AssetPath } from '../../model/records';
import { debugPrint } from '../../core/debug-print';

/** Where the build writes the thumbnail manifest, relative to the web root. */
export const THUMBNAIL_MANIFEST = 'thumbnails/manifest.json';

export interface PictureFacts {
  /** Pixel size of the configured picture. */
  readonly width: number;
  readonly height: number;
  /** A small copy for the grid tile, relative to the web root. */
  readonly thumbnail?: AssetPath;
}

export interface ThumbnailManifest {
  readonly version: 1;
  /** Edge length of the square thumbnails, in pixels. */
  readonly size: number;
  readonly pictures: Readonly<Record<AssetPath, PictureFacts>>;
}

const isPositiveInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** The manifest's entries that are well formed; anything else is left out (its tile shows the full picture). */
export function parseThumbnailManifest(json: unknown): ReadonlyMap<AssetPath, PictureFacts> {
  const facts = new Map<AssetPath, PictureFacts>();
  if (typeof json !== 'object' || json === null) return facts;
  const pictures = (json as { pictures?: unknown }).pictures;
  if (typeof pictures !== 'object' || pictures === null) return facts;
  for (const [image, entry] of Object.entries(pictures)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { width, height, thumbnail } = entry as Record<string, unknown>;
    if (!isPositiveInteger(width) || !isPositiveInteger(height)) continue;
    facts.set(image, typeof thumbnail === 'string' && thumbnail !== '' ? { width, height, thumbnail } : { width, height });
  }
  return facts;
}

/** The thumbnails known to the app; `facts` is undefined until the manifest was read (or failed). */
export interface ThumbnailCatalog {
  readonly facts: ReadonlyMap<AssetPath, PictureFacts> | undefined;
  subscribe(listener: () => void): () => void;
}

export const noThumbnails: ThumbnailCatalog = { facts: new Map(), subscribe: () => () => {} };

/** Reads the manifest once; a missing or broken manifest leaves every tile on its full picture. */
export function loadThumbnailCatalog(readJson: () => Promise<unknown>): ThumbnailCatalog {
  const listeners = new Set<() => void>();
  let facts: ReadonlyMap<AssetPath, PictureFacts> | undefined;
  const settle = (next: ReadonlyMap<AssetPath, PictureFacts>) => {
    facts = next;
    for (const listener of [...listeners]) listener();
  };
  readJson().then(
    (json) => settle(parseThumbnailManifest(json)),
    (error: unknown) => {
      debugPrint(`Thumbnail manifest -> ${String(error)}`);
      settle(new Map());
    },
  );
  return {
    get facts() {
      return facts;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Reads a JSON file of the web root; rejects on a missing file or malformed JSON. */
export const fetchWebRootJson = (url: string) => async (): Promise<unknown> => {
  const response = await fetch(url, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return (await response.json()) as unknown;
};
