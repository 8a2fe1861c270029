// Writes a square WebP thumbnail for every configured gallery picture, and per folder a manifest of
// each picture's pixel size, under public/thumbnails/ (a build output, not committed). The configured
// pictures stay as they are; a picture without a thumbnail is shown from its full file.
import { existsSync, mkdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { buildAppConfig } from '../src/config/app-config';
import { loadGalleryData, loadedPictures } from '../src/model/gallery-data';
import { noConfigBuildHooks } from '../src/model/lazy';
import type { AppConfig } from '../src/model/records';
import { largerThumbnailOf, thumbnailManifestsOf, type PictureFacts } from '../src/features/gallery/thumbnails';
import { inPool } from './pool';

/** About twice a tile's width on a 360-wide phone: two columns of 178 logical pixels. */
export const THUMBNAIL_SIZE = 360;
/**
 * Larger copies for denser screens, chosen by the tile's `srcset`: a tile of 178 to 204 logical
 * pixels (360 to 412 wide phones) takes up to 714 device pixels at 3.5x.
 */
export const LARGER_THUMBNAIL_SIZES = [720] as const;
/** Every edge length a thumbnail is drawn at. */
export const THUMBNAIL_SIZES: readonly number[] = [THUMBNAIL_SIZE, ...LARGER_THUMBNAIL_SIZES];
const QUALITY = 72;
const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/** Every picture of every gallery, each once, in configuration order. */
export function galleryPicturesOf(config: AppConfig): string[] {
  const images = new Set<string>();
  for (const entry of config.activities) {
    if (entry.activity.kind === 'photoGallery') for (const picture of loadedPictures(entry.activity)) images.add(picture.image);
  }
  return [...images];
}

/**
 * "downloaded_assets/g/file_1.jpg" -> "thumbnails/downloaded_assets/g/file_1.jpg.webp" (jpg and png
 * of one name stay apart); a larger copy "...file_1.jpg.720.webp".
 */
export const thumbnailPathOf = (image: string, size: number = THUMBNAIL_SIZE): string => {
  const path = `thumbnails/${image}.webp`;
  return size === THUMBNAIL_SIZE ? path : largerThumbnailOf(path, size);
};

/** Changes whenever `renderThumbnail` would draw another thumbnail of the same picture and size. */
export const thumbnailRecipeOf = (size: number): string => `${size}-cover-centre-webp${QUALITY}-4-sharp${sharp.versions.sharp}`;

/**
 * The grid's thumbnail of one picture (a file path or its bytes): square, cut from the centre; a
 * picture that shows through is laid on `background` ("#RRGGBB"), as the picture itself is.
 */
export function renderThumbnail(input: string | Buffer, size: number, background?: string) {
  const square = sharp(input).rotate().resize(size, size, { fit: 'cover', position: 'centre' });
  return (background === undefined ? square : square.flatten({ background })).webp({ quality: QUALITY, effort: 4 });
}

type Outcome = { readonly image: string; readonly facts?: PictureFacts; readonly wrote: boolean; readonly problem?: string };

async function thumbnailFor(image: string): Promise<Outcome> {
  const source = join(PUBLIC_DIR, image);
  if (!existsSync(source)) return { image, wrote: false, problem: 'missing' };
  const relative = thumbnailPathOf(image);
  try {
    const meta = await sharp(source).metadata();
    const width = meta.autoOrient?.width ?? meta.width;
    const height = meta.autoOrient?.height ?? meta.height;
    if (!width || !height) return { image, wrote: false, problem: 'no pixel size' };
    let wrote = false;
    for (const size of THUMBNAIL_SIZES) {
      const target = join(PUBLIC_DIR, thumbnailPathOf(image, size));
      if (existsSync(target) && statSync(target).mtimeMs >= statSync(source).mtimeMs) continue;
      mkdirSync(dirname(target), { recursive: true });
      const partial = `${target}.partial`;
      await renderThumbnail(source, size).toFile(partial);
      renameSync(partial, target);
      wrote = true;
    }
    return { image, facts: { width, height, thumbnail: relative }, wrote };
  } catch (error) {
    return { image, wrote: false, problem: String(error) };
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const config = buildAppConfig(noConfigBuildHooks);
  await loadGalleryData(config);
  const images = galleryPicturesOf(config);
  const outcomes = await inPool(images, availableParallelism(), thumbnailFor);
  const pictures: Record<string, PictureFacts> = {};
  for (const outcome of outcomes) {
    if (outcome.facts) pictures[outcome.image] = outcome.facts;
    else console.warn(`thumbnails: no thumbnail for ${outcome.image} (${outcome.problem})`);
  }
  for (const [path, manifest] of thumbnailManifestsOf(Object.entries(pictures), [], { size: THUMBNAIL_SIZE, larger: LARGER_THUMBNAIL_SIZES })) {
    const file = join(PUBLIC_DIR, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(`${file}.partial`, `${JSON.stringify(manifest)}\n`);
    renameSync(`${file}.partial`, file);
  }
  const written = outcomes.filter((o) => o.wrote).length;
  console.log(
    `thumbnails: ${Object.keys(pictures).length} of ${images.length} pictures (${written} written, ` +
      `${Object.keys(pictures).length - written} up to date) in ${Date.now() - started} ms`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
