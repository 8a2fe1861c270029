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
  /** Changes with the picture's bytes: the web app's worker keeps no copy of other bytes. */
  readonly v?: string;
  /** Read from the manifest: `thumbnail` and its larger copies for denser screens, by edge length, smallest first. */
  readonly thumbnails?: readonly ThumbnailCopy[];
}

export interface ThumbnailCopy {
  readonly path: AssetPath;
  /** Edge length in pixels. */
  readonly size: number;
}

export interface ThumbnailManifest {
  readonly version: 1;
  /** Edge length of the square thumbnails, in pixels. */
  readonly size: number;
  /** Edge lengths of the larger copies drawn of every thumbnail, named by `largerThumbnailOf`. */
  readonly larger?: readonly number[];
  readonly pictures: Readonly<Record<AssetPath, PictureFacts>>;
  /** `v` of the other pictures of the galleries (covers), which the worker keeps as they are shown. */
  readonly versions?: Readonly<Record<AssetPath, string>>;
}

/** "thumbnails/a.jpg.webp" drawn `size` pixels across: "thumbnails/a.jpg.720.webp". */
export const largerThumbnailOf = (thumbnail: AssetPath, size: number): AssetPath => thumbnail.replace(/(\.webp)?$/, `.${size}$1`);

const isPositiveInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** The manifest's entries that are well formed; anything else is left out (its tile shows the full picture). */
export function parseThumbnailManifest(json: unknown): ReadonlyMap<AssetPath, PictureFacts> {
  const facts = new Map<AssetPath, PictureFacts>();
  if (typeof json !== 'object' || json === null) return facts;
  const { pictures, size, larger } = json as { pictures?: unknown; size?: unknown; larger?: unknown };
  if (typeof pictures !== 'object' || pictures === null) return facts;
  const sizes = isPositiveInteger(size) && Array.isArray(larger) ? larger.filter((s): s is number => isPositiveInteger(s) && s > size).sort((a, b) => a - b) : [];
  for (const [image, entry] of Object.entries(pictures)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { width, height, thumbnail } = entry as Record<string, unknown>;
    if (!isPositiveInteger(width) || !isPositiveInteger(height)) continue;
    if (typeof thumbnail !== 'string' || thumbnail === '') facts.set(image, { width, height });
    else if (sizes.length === 0) facts.set(image, { width, height, thumbnail });
    else {
      const thumbnails = [{ path: thumbnail, size: size as number }, ...sizes.map((s) => ({ path: largerThumbnailOf(thumbnail, s), size: s }))];
      facts.set(image, { width, height, thumbnail, thumbnails });
    }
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
