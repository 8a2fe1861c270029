// Crop benchmark: a 12-megapixel JPEG cropped to the screen's shape and encoded, by the app's
// wallpaper preparer against a bare worker doing only that, with a slowed CPU; the page's longest
// frame gap and long tasks meanwhile. Prints figures; judges nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { buildAndServePage, withSlowedPhonePage, type MsFigure, type ScenarioDeps } from '../kit';
import type { CropRun } from './main';


type CropBenchDeps = ScenarioDeps;

const WIDTH = 4000;
const HEIGHT = 3000;

/** A 12-megapixel photo-like JPEG: smooth noise, so that it neither compresses away nor is all noise. */
async function writePicture(dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const noise = await sharp({ create: { width: WIDTH / 8, height: HEIGHT / 8, channels: 3, background: '#000', noise: { type: 'gaussian', mean: 120, sigma: 60 } } })
    .png()
    .toBuffer();
  const jpeg = await sharp(noise).resize(WIDTH, HEIGHT, { kernel: 'cubic' }).jpeg({ quality: 90 }).toBuffer();
  writeFileSync(join(dir, 'picture-12mp.jpg'), jpeg);
}

async function serveCropPage(deps: CropBenchDeps): Promise<string> {
  const publicDir = join(deps.resultsDir, 'crop-public');
  await writePicture(publicDir);
  return buildAndServePage(deps, 'crop', { publicDir });
}

export async function runCropBench(deps: CropBenchDeps): Promise<MsFigure[]> {
  const url = await serveCropPage(deps);
  const figures = {
    appWall: [] as number[],
    bareWall: [] as number[],
    appGap: [] as number[],
    bareGap: [] as number[],
    appTask: [] as number[],
    bareTask: [] as number[],
  };
  for (let run = 1; run <= deps.runs; run++) {
    let app: CropRun | undefined;
    let bare: CropRun | undefined;
    await withSlowedPhonePage(deps, async (page) => {
      await page.goto(url);
      await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
      // Alternated, so that drift in the machine's load hits both alike.
      if (run % 2) {
        app = await page.evaluate(() => window.__cropApp());
        bare = await page.evaluate(() => window.__cropBare());
      } else {
        bare = await page.evaluate(() => window.__cropBare());
        app = await page.evaluate(() => window.__cropApp());
      }
    });
    figures.appWall.push(app!.wallMs);
    figures.bareWall.push(bare!.wallMs);
    figures.appGap.push(app!.longestFrameGapMs);
    figures.bareGap.push(bare!.longestFrameGapMs);
    figures.appTask.push(app!.longestTaskMs);
    figures.bareTask.push(bare!.longestTaskMs);
    console.log(
      `  run ${run}/${deps.runs}: crop app ${app!.wallMs.toFixed(0)} ms (${(app!.wallMs / bare!.wallMs).toFixed(2)}x bare ${bare!.wallMs.toFixed(0)} ms), ` +
        `longest frame gap app ${app!.longestFrameGapMs.toFixed(0)} / bare ${bare!.longestFrameGapMs.toFixed(0)} ms, ` +
        `long tasks app ${app!.longTasks} / bare ${bare!.longTasks}, output ${app!.outputWidth}x${app!.outputHeight}`,
    );
  }
  return [
    { label: `crop ${(WIDTH * HEIGHT) / 1e6} MP: wall time`, app: figures.appWall, bare: figures.bareWall, reference: 'bare worker' },
    { label: 'crop: longest frame gap on the page', app: figures.appGap, bare: figures.bareGap, reference: 'bare worker' },
    { label: 'crop: longest long task (0: none)', app: figures.appTask, bare: figures.bareTask, reference: 'bare worker' },
  ];
}
