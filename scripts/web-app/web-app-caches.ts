// Names and sizes of the service worker's caches, and how it tells a picture's versions apart;
// shared by the worker and the build's tests.

/** How many full pictures the worker keeps once viewed; thumbnails are all kept. */
export const PICTURE_CACHE_ENTRIES = 60;
export const PICTURE_CACHE = 'pictures';
/** The code of replaced builds, kept while a window that may run one is open. */
export const PREVIOUS_BUILDS_CACHE = 'previous-builds';

/**
 * The version of each picture the size manifest of `folder` names (its gallery pictures' `v` and
 * its other pictures' `versions`), by absolute address (no query) under `base`, the worker's own address.
 */
export function picturePathsOf(manifest: unknown, folder: string, base: string): Map<string, string> {
  const versions = new Map<string, string>();
  if (typeof manifest !== 'object' || manifest === null) return versions;
  const { pictures, versions: others } = manifest as { pictures?: unknown; versions?: unknown };
  const prefix = folder === '' ? '' : `${folder}/`;
  const add = (name: string, version: unknown) => {
    if (typeof version === 'string' && version !== '' && !/[/\\]/.test(name)) versions.set(new URL(`${prefix}${name}`, base).href, version);
  };
  if (typeof pictures === 'object' && pictures !== null) {
    for (const [name, facts] of Object.entries(pictures)) add(name, (facts as { v?: unknown } | null)?.v);
  }
  if (typeof others === 'object' && others !== null) for (const [name, version] of Object.entries(others)) add(name, version);
  return versions;
}

/** The path of a picture under the web root at `base` (the worker's address), if it lies there. */
export function assetPathOf(url: URL, base: string): string | undefined {
  const root = new URL('./', base);
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return undefined;
  try {
    return decodeURIComponent(url.pathname.slice(root.pathname.length));
  } catch {
    return undefined;
  }
}

/** The address a picture of `version` is fetched and kept at. */
export function versionedPictureUrl(url: URL, version: string): string {
  const versioned = new URL(`${url.origin}${url.pathname}`);
  versioned.searchParams.set('v', version);
  return versioned.href;
}
