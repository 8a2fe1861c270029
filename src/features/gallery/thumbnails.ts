import type { AssetPath, PictureItem } from '../../model/records';
import { debugPrint } from '../../core/debug-print';

/**
 * The folder a picture lies in, relative to the web root: "downloaded_assets/g" of
 * "downloaded_assets/g/file_1.jpg", "" for a picture at the root. The generator gives each gallery
 * a folder of its own, so a folder's manifest grows with its gallery only.
 */
export const folderOf = (image: AssetPath): string => image.slice(0, Math.max(0, image.lastIndexOf('/')));

/** Where the build writes the thumbnail manifest of the pictures in `folder`, relative to the web root. */
export const thumbnailManifestOf = (folder: string): AssetPath => `thumbnails/${folder === '' ? '' : `${folder}/`}pictures.json`;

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

/** A picture as its folder's manifest names it: `thumbnail` is a file name in the folder's thumbnails. */
export interface FolderPictureFacts {
  readonly width: number;
  readonly height: number;
  readonly thumbnail?: string;
  readonly v?: string;
}

/** The manifest of one folder's pictures; names are file names in the folder. */
export interface ThumbnailManifest {
  readonly version: 2;
  /** Edge length of the square thumbnails, in pixels. */
  readonly size: number;
  /** Edge lengths of the larger copies drawn of every thumbnail, named by `largerThumbnailOf`. */
  readonly larger?: readonly number[];
  readonly pictures: Readonly<Record<string, FolderPictureFacts>>;
  /** `v` of the folder's other pictures (covers), which the worker keeps as they are shown. */
  readonly versions?: Readonly<Record<string, string>>;
}

/** "thumbnails/a.jpg.webp" drawn `size` pixels across: "thumbnails/a.jpg.720.webp". */
export const largerThumbnailOf = (thumbnail: AssetPath, size: number): AssetPath => thumbnail.replace(/(\.webp)?$/, `.${size}$1`);

const isPositiveInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;
/** A file name of the folder itself: never a path into another one. */
const isFileName = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== '.' && v !== '..' && !/[/\\]/.test(v);

/**
 * The well-formed entries of `folder`'s manifest, by picture path; anything else is left out (its
 * tile shows the full picture).
 */
export function parseThumbnailManifest(json: unknown, folder: string): ReadonlyMap<AssetPath, PictureFacts> {
  const facts = new Map<AssetPath, PictureFacts>();
  if (typeof json !== 'object' || json === null) return facts;
  const { version, pictures, size, larger } = json as { version?: unknown; pictures?: unknown; size?: unknown; larger?: unknown };
  if (version !== 2 || typeof pictures !== 'object' || pictures === null) return facts;
  const prefix = folder === '' ? '' : `${folder}/`;
  const sizes = isPositiveInteger(size) && Array.isArray(larger) ? larger.filter((s): s is number => isPositiveInteger(s) && s > size).sort((a, b) => a - b) : [];
  for (const [name, entry] of Object.entries(pictures)) {
    if (!isFileName(name) || typeof entry !== 'object' || entry === null) continue;
    const { width, height, thumbnail: file } = entry as Record<string, unknown>;
    if (!isPositiveInteger(width) || !isPositiveInteger(height)) continue;
    const image = `${prefix}${name}`;
    if (!isFileName(file)) {
      facts.set(image, { width, height });
      continue;
    }
    const thumbnail = `thumbnails/${prefix}${file}`;
    if (sizes.length === 0) facts.set(image, { width, height, thumbnail });
    else {
      const thumbnails = [{ path: thumbnail, size: size as number }, ...sizes.map((s) => ({ path: largerThumbnailOf(thumbnail, s), size: s }))];
      facts.set(image, { width, height, thumbnail, thumbnails });
    }
  }
  return facts;
}

/**
 * The manifests a build writes, by their paths: the gallery `pictures` (their thumbnails under
 * "thumbnails/" beside them) and the `versions` of the other pictures, each in its folder's.
 */
export function thumbnailManifestsOf(
  pictures: Iterable<readonly [AssetPath, PictureFacts]>,
  versions: Iterable<readonly [AssetPath, string]>,
  sizes: { readonly size: number; readonly larger: readonly number[] },
): Map<AssetPath, ThumbnailManifest> {
  const folders = new Map<string, { pictures: Record<string, FolderPictureFacts>; versions: Record<string, string> }>();
  const folderEntry = (image: AssetPath) => {
    const folder = folderOf(image);
    let entry = folders.get(folder);
    if (!entry) folders.set(folder, (entry = { pictures: {}, versions: {} }));
    return { entry, name: image.slice(folder === '' ? 0 : folder.length + 1), prefix: `thumbnails/${folder === '' ? '' : `${folder}/`}` };
  };
  for (const [image, { width, height, thumbnail, v }] of pictures) {
    const { entry, name, prefix } = folderEntry(image);
    const file = thumbnail?.slice(prefix.length);
    if (thumbnail !== undefined && (!thumbnail.startsWith(prefix) || !isFileName(file))) throw new Error(`the thumbnail of ${image} is not beside it under thumbnails/: ${thumbnail}`);
    entry.pictures[name] = { width, height, ...(file !== undefined && { thumbnail: file }), ...(v !== undefined && { v }) };
  }
  for (const [image, v] of versions) {
    const { entry, name } = folderEntry(image);
    entry.versions[name] = v;
  }
  const manifests = new Map<AssetPath, ThumbnailManifest>();
  for (const [folder, entry] of folders) {
    manifests.set(thumbnailManifestOf(folder), {
      version: 2,
      size: sizes.size,
      larger: sizes.larger,
      pictures: entry.pictures,
      ...(Object.keys(entry.versions).length > 0 && { versions: entry.versions }),
    });
  }
  return manifests;
}

/** Facts by picture; undefined while they are not known yet. */
export type KnownFacts = ReadonlyMap<AssetPath, PictureFacts> | undefined;

/** The thumbnails known to the app, read one folder's manifest at a time as galleries need them. */
export interface ThumbnailCatalog {
  /** Starts reading the manifests of the folders of `pictures` that were not asked for yet. */
  load(pictures: readonly PictureItem[]): void;
  /** The facts of `pictures`, once every one of their folders' manifests was read (or failed); the same map until another is. */
  factsOf(pictures: readonly PictureItem[]): KnownFacts;
  subscribe(listener: () => void): () => void;
}

const none: ReadonlyMap<AssetPath, PictureFacts> = new Map();

export const noThumbnails: ThumbnailCatalog = { load: () => {}, factsOf: () => none, subscribe: () => () => {} };

/**
 * Reads each folder's manifest once, with `readJson` (its path relative to the web root); a missing
 * or broken one leaves its pictures' tiles on their full pictures.
 */
export function loadThumbnailCatalog(readJson: (path: AssetPath) => Promise<unknown>): ThumbnailCatalog {
  const listeners = new Set<() => void>();
  /** Asked-for folders: their facts once read, undefined while they are read. */
  const read = new Map<string, ReadonlyMap<AssetPath, PictureFacts> | undefined>();
  const folderLists = new WeakMap<readonly PictureItem[], readonly string[]>();
  // The answer given for a list, kept while its folders' facts are the same maps: a grid's tiles
  // are not drawn again for a manifest of another gallery.
  const answers = new WeakMap<readonly PictureItem[], { readonly from: readonly KnownFacts[]; readonly facts: KnownFacts }>();

  const foldersOf = (pictures: readonly PictureItem[]) => {
    let folders = folderLists.get(pictures);
    if (!folders) folderLists.set(pictures, (folders = [...new Set(pictures.map((p) => folderOf(p.image)))]));
    return folders;
  };
  const settle = (folder: string, facts: ReadonlyMap<AssetPath, PictureFacts>) => {
    read.set(folder, facts);
    for (const listener of [...listeners]) listener();
  };
  const merged = (each: readonly KnownFacts[]): KnownFacts => {
    if (each.some((facts) => facts === undefined)) return undefined;
    if (each.length <= 1) return each[0] ?? none;
    return new Map(each.flatMap((facts) => [...facts!]));
  };

  return {
    load(pictures) {
      for (const folder of foldersOf(pictures)) {
        if (read.has(folder)) continue;
        read.set(folder, undefined);
        const path = thumbnailManifestOf(folder);
        readJson(path).then(
          (json) => settle(folder, parseThumbnailManifest(json, folder)),
          (error: unknown) => {
            debugPrint(`Thumbnail manifest ${path} -> ${String(error)}`);
            settle(folder, none);
          },
        );
      }
    },
    factsOf(pictures) {
      const each = foldersOf(pictures).map((folder) => read.get(folder));
      const answer = answers.get(pictures);
      if (answer && answer.from.every((facts, i) => facts === each[i])) return answer.facts;
      const facts = merged(each);
      answers.set(pictures, { from: each, facts });
      return facts;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Reads a JSON file of the web root; rejects on a missing file or malformed JSON. */
export const fetchWebRootJson = async (url: string): Promise<unknown> => {
  const response = await fetch(url, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return (await response.json()) as unknown;
};
