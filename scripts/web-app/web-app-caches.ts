// Names and sizes of the service worker's caches, and how it tells a picture's versions apart;
// shared by the worker and the build's tests.

/** How many full pictures the worker keeps once viewed; thumbnails are all kept. */
export const PICTURE_CACHE_ENTRIES = 60;
export const PICTURE_CACHE = 'pictures';
/** The code of replaced builds, kept while a window that may run one is open. */
export const PREVIOUS_BUILDS_CACHE = 'previous-builds';

/** The build's size manifest, which names the version of each picture (`v`, a hash of its bytes). */
export const PICTURE_VERSIONS_FILE = 'thumbnails/manifest.json';

/**
 * The version of each picture a size manifest names, by its absolute address (no query) under
 * `base` (the worker's own address): the gallery pictures' `v` and the other pictures' `versions`.
 */
export function picturePathsOf(manifest: unknown, base: string): Map<string, string> {
  const versions = new Map<string, string>();
  if (typeof manifest !== 'object' || manifest === null) return versions;
  const { pictures, versions: others } = manifest as { pictures?: unknown; versions?: unknown };
  const add = (asset: string, version: unknown) => {
    if (typeof version === 'string' && version !== '') versions.set(new URL(asset, base).href, version);
  };
  if (typeof pictures === 'object' && pictures !== null) {
    for (const [asset, facts] of Object.entries(pictures)) add(asset, (facts as { v?: unknown } | null)?.v);
  }
  if (typeof others === 'object' && others !== null) for (const [asset, version] of Object.entries(others)) add(asset, version);
  return versions;
}

/** The address a picture of `version` is fetched and kept at. */
export function versionedPictureUrl(url: URL, version: string): string {
  const versioned = new URL(`${url.origin}${url.pathname}`);
  versioned.searchParams.set('v', version);
  return versioned.href;
}
