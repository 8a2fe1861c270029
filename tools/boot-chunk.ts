// What a build's boot chunk (the one holding src/app/boot.tsx: the code that runs before the first
// screen's own) is made of, read from its source map.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScreensOnly {
  /** Tags of the toolkit's elements. */
  readonly elements: readonly string[];
  /** Packages under node_modules/. */
  readonly packages: readonly string[];
}

/** The toolkit's elements and the libraries that only later screens use: none of them belongs in the boot chunk. */
export const SCREENS_ONLY: ScreensOnly = {
  elements: ['ion-modal', 'ion-popover', 'ion-loading', 'ion-refresher', 'ion-refresher-content', 'ion-nav', 'ion-tabs', 'ion-tab-bar', 'ion-tab-button'],
  packages: ['photoswipe', 'cropperjs', 'fuse.js'],
};

export interface BootChunk {
  readonly file: string;
  readonly bytes: number;
  readonly gzip: number;
  /** The source files of the chunk's code, as its source map names them (slashes only). */
  readonly sources: readonly string[];
}

const BOOT_MODULE = /(^|\/)src\/app\/boot\.tsx$/;

export function bootChunkOf(dist: string): BootChunk {
  const assets = join(dist, 'assets');
  for (const name of readdirSync(assets).filter((n) => n.endsWith('.js.map'))) {
    const sources = (JSON.parse(readFileSync(join(assets, name), 'utf8')) as { sources: string[] }).sources.map((s) => s.replace(/\\/g, '/'));
    if (!sources.some((s) => BOOT_MODULE.test(s))) continue;
    const file = `assets/${name.slice(0, -'.map'.length)}`;
    const code = readFileSync(join(dist, file));
    return { file, bytes: code.length, gzip: gzipSync(code, { level: 9 }).length, sources };
  }
  throw new Error(`no chunk of ${dist} holds src/app/boot.tsx (built without source maps?)`);
}

/**
 * The module of the toolkit's components folder that holds an element's code: the element's own
 * module, or, where that only re-exports another (one import, no code of its own), that one.
 */
export function elementModuleOf(componentsDir: string, tag: string): string {
  const own = `${tag}.js`;
  const text = readFileSync(join(componentsDir, own), 'utf8');
  const imports = [...text.matchAll(/\bfrom\s*["']\.\/([^"']+)["']/g)].map((m) => m[1]!);
  const rest = text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\bimport\s*\{[^}]*\}\s*from\s*["'][^"']+["'];?/g, '')
    .replace(/\bexport\s*\{[^}]*\};?/g, '')
    // Aliases of the imported names: const a=o,c=s;
    .replace(/\bconst\s+[\w$]+\s*=\s*[\w$]+(\s*,\s*[\w$]+\s*=\s*[\w$]+)*;?/g, '');
  return imports.length === 1 && rest.trim() === '' ? imports[0]! : own;
}

/** Which of the screens' elements and libraries the chunk holds code of. */
export function screensOnlyCodeIn(chunk: BootChunk, componentsDir: string, only: ScreensOnly = SCREENS_ONLY): string[] {
  const has = (path: string) => chunk.sources.some((s) => s.endsWith(`/node_modules/${path}`) || s.includes(`/node_modules/${path}/`));
  return [
    ...only.elements.filter((tag) => has(`@ionic/core/components/${elementModuleOf(componentsDir, tag)}`)),
    ...only.packages.filter((pkg) => has(pkg)),
  ];
}
