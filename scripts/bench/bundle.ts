// Sizes of a build's files: what its index.html loads before anything runs, and the rest.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FileSize {
  readonly file: string;
  readonly bytes: number;
  readonly gzip: number;
}

export interface BundleSize {
  readonly initialJs: readonly FileSize[];
  readonly initialCss: readonly FileSize[];
  readonly lazyJs: readonly FileSize[];
}

/**
 * Compresses the file on its own at gzip's highest level, so a sum over several files adds up
 * separate streams. A missing file throws, which also happens when index.html names a file the
 * build lacks.
 */
export function sizeOf(dist: string, file: string): FileSize {
  const content = readFileSync(join(dist, file));
  return { file, bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  // The value may be double-quoted, single-quoted or bare, and lands in a different capture group
  // for each. An attribute without a value is stored as an empty string, so has() finds it. The
  // tag's own name matches too and becomes a harmless key.
  for (const m of tag.matchAll(/([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    found.set(m[1]!.toLowerCase(), m[2] ?? m[3] ?? m[4] ?? '');
  }
  return found;
}

/** What index.html loads before anything runs: its module scripts, stylesheets and module preloads. */
export function bundleSize(dist: string): BundleSize {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Sets, because a script can also appear as a preload and must count once.
  const js = new Set<string>();
  const css = new Set<string>();
  // Turns a URL into a path relative to dist: "/assets/a.js?v=1" becomes "assets/a.js". A URL with
  // a scheme gives undefined and is left out of the sizes.
  const local = (url: string) => (/^[a-z]+:/i.test(url) ? undefined : url.replace(/^\//, '').split(/[?#]/)[0]);
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag.slice(1, -1));
    const rel = attrs.get('rel')?.toLowerCase();
    if (tag.toLowerCase().startsWith('<script') && attrs.get('type') === 'module' && attrs.has('src')) {
      const file = local(attrs.get('src')!);
      if (file) js.add(file);
    } else if (rel === 'modulepreload' && attrs.has('href')) {
      const file = local(attrs.get('href')!);
      if (file) js.add(file);
    } else if (rel === 'stylesheet' && attrs.has('href')) {
      const file = local(attrs.get('href')!);
      if (file) css.add(file);
    }
  }
  // Names get the "assets/" prefix to compare equal to the paths taken from index.html. Subfolders
  // are not searched.
  const lazy = readdirSync(join(dist, 'assets'))
    .map((name) => `assets/${name}`)
    .filter((file) => file.endsWith('.js') && !js.has(file))
    .sort();
  return {
    initialJs: [...js].map((f) => sizeOf(dist, f)),
    initialCss: [...css].map((f) => sizeOf(dist, f)),
    lazyJs: lazy.map((f) => sizeOf(dist, f)),
  };
}

export const total = (files: readonly FileSize[]) => ({
  bytes: files.reduce((s, f) => s + f.bytes, 0),
  gzip: files.reduce((s, f) => s + f.gzip, 0),
});
