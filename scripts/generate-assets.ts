// Paints the example app's source pictures into example/pictures/ (not committed), the folders its
// description (example/app.json) names; `npm run generate -- --example` then makes the app of them.
// Pictures are SVG scenes drawn from a PRNG seeded by the file's path, so runs are reproducible.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { REPO_DIR } from './app-location';
import { bokehScene } from './example-pictures/abstract';
import { desertScene } from './example-pictures/desert';
import { mountainScene } from './example-pictures/mountains';
import { oceanScene } from './example-pictures/ocean';
import { hashOf, Rng } from './example-pictures/random';
import { Scene } from './example-pictures/scene';
import { logoScene, splashScene } from './example-pictures/splash';
import { inPool } from './pool';

// Bump when the drawings change so existing files are painted again.
const VERSION = 'example-pictures 2';
const EXAMPLE_PICTURES_DIR = join(REPO_DIR, 'example', 'pictures');
const STAMP = join(EXAMPLE_PICTURES_DIR, '.painted');
const MAX_PNG_BYTES = 1.5 * 1024 * 1024;

type Style = 'mountain' | 'desert' | 'ocean' | 'bokeh' | 'splash' | 'logo';

interface Job {
  /** Relative to example/pictures/. */
  readonly path: string;
  readonly style: Style;
  readonly width: number;
  readonly height: number;
  readonly format: 'jpeg' | 'png';
}

const DESERT_WORDS = ['ليلة صحراوية', 'نجوم', 'كثبان رملية', 'غروب الشمس'];

// What the example's photographer delivered: every seventh picture a PNG, and in the desert every
// third one named in Arabic.
const GALLERIES: readonly { folder: string; style: Style; count: number; name: (n: number) => string }[] = [
  { folder: 'mountain-light', style: 'mountain', count: 45, name: (n) => `images (${n})` },
  { folder: 'desert-nights', style: 'desert', count: 42, name: (n) => (n % 3 === 0 ? `${DESERT_WORDS[(n / 3 - 1) % 4]} (${n})` : `images (${n})`) },
  { folder: 'ocean-waves', style: 'ocean', count: 48, name: (n) => `images (${n})` },
];

const PORTRAIT: readonly (readonly [number, number])[] = [
  [1080, 1920],
  [1080, 1920],
  [1080, 2340],
  [1440, 2560],
];
// Tall enough to cover a 1080 x 1920 screen when cropped to it.
const LANDSCAPE: readonly (readonly [number, number])[] = [
  [3414, 1920],
  [3840, 2160],
];

function sizedJob(path: string, style: Style, format: Job['format']): Job {
  const seed = hashOf(`size:${path}`);
  // App-wide pictures fill a phone screen, so they stay portrait.
  const landscape = style !== 'bokeh' && seed % 6 === 0;
  const sizes = landscape ? LANDSCAPE : PORTRAIT;
  const [width, height] = sizes[(seed >>> 8) % sizes.length] ?? [1080, 1920];
  return { path, style, width, height, format };
}

function examplePictureJobs(): Job[] {
  const jobs: Job[] = [];
  for (const gallery of GALLERIES) {
    for (let n = 1; n <= gallery.count; n++) {
      const png = n % 7 === 0;
      jobs.push(sizedJob(`${gallery.folder}/${gallery.name(n)}.${png ? 'png' : 'jpg'}`, gallery.style, png ? 'png' : 'jpeg'));
    }
    jobs.push(sizedJob(`covers/${gallery.folder}.jpg`, gallery.style, 'jpeg'));
  }
  jobs.push(sizedJob('dashboard.jpg', 'bokeh', 'jpeg'));
  jobs.push(sizedJob('more-apps.jpg', 'bokeh', 'jpeg'));
  jobs.push({ path: 'splash.png', style: 'splash', width: 1512, height: 2688, format: 'png' });
  jobs.push({ path: 'logo.png', style: 'logo', width: 512, height: 512, format: 'png' });
  return jobs;
}

function sceneOf(job: Job): string {
  const s = new Scene(job.width, job.height);
  const r = new Rng(hashOf(job.path));
  switch (job.style) {
    case 'mountain':
      mountainScene(s, r);
      break;
    case 'desert':
      desertScene(s, r);
      break;
    case 'ocean':
      oceanScene(s, r);
      break;
    case 'bokeh':
      bokehScene(s, r);
      break;
    case 'splash':
      splashScene(s, r);
      break;
    case 'logo':
      logoScene(s);
      break;
  }
  return s.svg();
}

/** Faint deterministic grain: breaks up gradient banding in JPEG skies. */
function addGrain(data: Buffer, seed: number): void {
  let x = seed | 1;
  for (let i = 0; i < data.length; i += 3) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    const n = ((x & 0xff) + ((x >>> 8) & 0xff)) / 255 - 1;
    const d = Math.round(n * 2.2);
    for (let c = 0; c < 3; c++) {
      const v = (data[i + c] ?? 0) + d;
      data[i + c] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
  }
}

async function render(job: Job): Promise<Buffer> {
  const svg = Buffer.from(sceneOf(job));
  const image = sharp(svg, { density: 72 });
  if (job.format === 'jpeg') {
    const { data, info } = await image.removeAlpha().raw().toBuffer({ resolveWithObject: true });
    addGrain(data, hashOf(`grain:${job.path}`));
    return sharp(data, { raw: { width: info.width, height: info.height, channels: 3 } })
      .jpeg({ quality: 82, mozjpeg: false })
      .toBuffer();
  }
  // Only the logo needs transparency; opaque pictures are smaller without an alpha channel.
  const opaque = job.style === 'logo' ? image : image.removeAlpha();
  const png = await opaque.clone().png({ compressionLevel: 9, palette: false }).toBuffer();
  if (png.length <= MAX_PNG_BYTES) return png;
  return opaque.png({ compressionLevel: 9, palette: true, colours: 256, dither: 1 }).toBuffer();
}

async function paint(job: Job): Promise<number> {
  const target = join(EXAMPLE_PICTURES_DIR, job.path);
  mkdirSync(dirname(target), { recursive: true });
  const data = await render(job);
  // Written under another name first, which the generator would not take for a picture.
  const temp = join(dirname(target), `.${process.pid}.partial`);
  writeFileSync(temp, data);
  renameSync(temp, target);
  return data.length;
}

async function main(): Promise<void> {
  if (process.env.APP_DIR) {
    console.log(`assets: APP_DIR is set; ${process.env.APP_DIR} holds its app's pictures`);
    return;
  }
  const started = performance.now();
  const jobs = examplePictureJobs();
  const fresh = existsSync(STAMP) && readFileSync(STAMP, 'utf8').trim() === VERSION;
  const todo = fresh ? jobs.filter((j) => !existsSync(join(EXAMPLE_PICTURES_DIR, j.path))) : jobs;
  if (todo.length === 0) {
    console.log(`assets: example pictures up to date (${jobs.length} files)`);
    return;
  }
  sharp.cache(false);
  const sizes = await inPool(todo, Math.min(8, availableParallelism()), paint);
  writeFileSync(STAMP, `${VERSION}\n`);
  const bytes = sizes.reduce((a, b) => a + b, 0);
  const seconds = (performance.now() - started) / 1000;
  console.log(`assets: painted ${todo.length} of ${jobs.length} example pictures, ${(bytes / 1048576).toFixed(1)} MB, ${seconds.toFixed(1)} s`);
}

await main();
