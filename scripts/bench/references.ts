// The plain pages the app is measured against, made from the app's own files: a bare HTML page
// showing the splash image exactly as the app's page names it, and the thumbnails the bare Ionic
// pages show.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { folderOf, parseThumbnailManifest, thumbnailManifestOf, type PictureFacts } from '../../src/features/gallery/thumbnails';

/** The splash's picture markup of the app's index.html: its <picture> if it has one, else its <img>. */
export function splashMarkup(html: string): string {
  const img = /<img\b[^>]*\belementtiming\s*=\s*["']?splash-image["']?[^>]*>/i.exec(html);
  if (!img) throw new Error('the app\'s index.html has no image with elementtiming="splash-image"');
  const before = html.slice(0, img.index);
  const open = before.lastIndexOf('<picture');
  if (open >= 0 && before.lastIndexOf('</picture') < open) {
    const close = html.indexOf('</picture>', img.index);
    if (close >= 0) return html.slice(open, close + '</picture>'.length);
  }
  return img[0];
}

/** Local files a piece of markup refers to (src, srcset), as paths under the web root. */
export function localFiles(markup: string): string[] {
  const urls: string[] = [];
  for (const m of markup.matchAll(/\b(src|srcset)\s*=\s*"([^"]*)"/gi)) {
    const value = m[2]!;
    if (m[1]!.toLowerCase() === 'src') urls.push(value);
    else for (const candidate of value.split(',')) urls.push(candidate.trim().split(/\s+/)[0]!);
  }
  return [...new Set(urls.filter((u) => u !== '' && !/^[a-z]+:/i.test(u)).map((u) => u.replace(/^\//, '').split(/[?#]/)[0]!))];
}

/**
 * A page of nothing but the app's splash picture, full screen on the app's first colour, in
 * `outDir`; returns the folder to serve.
 */
export function writeBareSplashPage(appDist: string, outDir: string): string {
  const html = readFileSync(join(appDist, 'index.html'), 'utf8');
  const markup = splashMarkup(html);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  for (const file of localFiles(markup)) {
    const from = join(appDist, file);
    if (!existsSync(from)) throw new Error(`the splash names ${file}, which the app's build does not have`);
    mkdirSync(dirname(join(outDir, file)), { recursive: true });
    cpSync(from, join(outDir, file));
  }
  const background = /#page-splash\s*\{[^}]*background:\s*([^;}]+)/.exec(html)?.[1] ?? '#000';
  writeFileSync(
    join(outDir, 'index.html'),
    `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover, user-scalable=no" />
    <title>Bare splash</title>
    <style>
      html, body { margin: 0; height: 100%; background: ${background}; }
      img { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover; }
    </style>
  </head>
  <body>
    ${markup}
  </body>
</html>
`,
  );
  return outDir;
}

/** The thumbnails of the example's gallery pictures `images` and their list, in that order, as the bare Ionic pages read them. */
export function writeThumbnails(publicDir: string, outDir: string, images: readonly string[]): string {
  const folders = new Map<string, ReadonlyMap<string, PictureFacts>>();
  const factsOf = (image: string) => {
    const folder = folderOf(image);
    let facts = folders.get(folder);
    if (!facts) folders.set(folder, (facts = parseThumbnailManifest(JSON.parse(readFileSync(join(publicDir, thumbnailManifestOf(folder)), 'utf8')), folder)));
    return facts.get(image);
  };
  const thumbnails = images.flatMap((image) => factsOf(image)?.thumbnail ?? []);
  if (thumbnails.length === 0) throw new Error(`${publicDir}: the size manifests list no thumbnails`);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  cpSync(join(publicDir, 'thumbnails'), join(outDir, 'thumbnails'), { recursive: true });
  writeFileSync(join(outDir, 'thumbnails.json'), JSON.stringify(thumbnails));
  return outDir;
}
