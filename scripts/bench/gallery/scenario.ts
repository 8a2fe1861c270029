// Grid benchmark: the gallery grid against a naive grid (every tile in the document, full
// pictures), each at N = 50 and N = 5,000, scrolled by the browser's own scroll gesture: once top
// to bottom in one 5 s sweep, and once as a 4,000 px/s fling for 5 s from the top. Prints its
// figures; it judges nothing.
import { join } from 'node:path';

import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';

import { withSlowedPhonePage, type MsFigure, type ScenarioDeps } from '../kit';
import { BENCH_SIZES, benchGalleryRoute } from './config';

type GalleryScrollDeps = ScenarioDeps;

/**
 * Length of both motions: the sweep derives its speed from it, the fling its distance, 4,000 px/s
 * for 5 s = 20,000 px.
 */
const SWEEP_MS = 5000;
const SETTLE_MS = 1500;
const FLING_SPEED = 4000;
/** At most this many runs: each run is eight measurements of several seconds. */
const MAX_RUNS = 3;

type Motion = 'sweep' | 'fling';
const MOTIONS: readonly Motion[] = ['sweep', 'fling'];
const motionText: Record<Motion, string> = {
  sweep: 'top to bottom in 5 s',
  fling: `${FLING_SPEED} px/s for 5 s`,
};

/**
 * One measurement. `frames` is scaled to 5 s, `domNodes` and `decodedPixels` are the highest
 * values sampled, and `scrolledPx` is the offset reached at the end.
 */
interface Sample {
  readonly frames: number;
  readonly p95FrameMs: number;
  readonly longTasks: number;
  readonly domNodes: number;
  readonly decodedPixels: number;
  readonly scrolledPx: number;
}

type Grid = 'gallery' | 'naive';

/**
 * Builds both grids into the results folder, then serves each from its own preview server and
 * returns their base URLs.
 */
async function buildGrids(deps: GalleryScrollDeps): Promise<{ gallery: string; naive: string }> {
  const galleryDist = join(deps.resultsDir, 'gallery-dist');
  const naiveDist = join(deps.resultsDir, 'naive-grid-dist');
  console.log('gallery scroll: building the app with the bench galleries, and the naive grid');
  // The bench config is selected through the environment for this one build. The old value is put
  // back even if the build fails, so later builds in the same process are unaffected.
  const previous = process.env.APP_CONFIG_MODULE;
  process.env.APP_CONFIG_MODULE = join(deps.root, 'scripts/bench/gallery/config.ts');
  try {
    await build({ root: deps.root, logLevel: 'warn', build: { outDir: galleryDist, emptyOutDir: true, sourcemap: false } });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (previous === undefined) delete process.env.APP_CONFIG_MODULE;
    else process.env.APP_CONFIG_MODULE = previous;
  }
  const naiveRoot = join(deps.root, 'scripts/bench/naive-grid');
  // Ignores config files, so the naive page is built with just the options given here. It shares
  // the app's public folder, from which its pictures can be served.
  await build({
    configFile: false,
    root: naiveRoot,
    base: '/',
    publicDir: join(deps.root, 'public'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: naiveDist, emptyOutDir: true, target: 'es2022' },
  });
  const serve = async (server: PreviewServer) => {
    // Registered before the address check, so the server is closed even when that check throws.
    deps.onCleanup(() => server.close());
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('preview server is not listening');
    return `http://127.0.0.1:${address.port}`;
  };
  // Port 0 lets the system pick a free port, which is why `serve` reads the real one from the
  // listening server.
  const options = { host: '127.0.0.1', port: 0, strictPort: true, open: false } as const;
  return {
    gallery: await serve(await preview({ root: deps.root, logLevel: 'warn', build: { outDir: galleryDist }, preview: options })),
    naive: await serve(
      await preview({ configFile: false, root: naiveRoot, logLevel: 'warn', build: { outDir: naiveDist }, preview: options }),
    ),
  };
}

// In-page code as text: the script runner's name helpers do not exist in the page.
const START_RECORDING = `(() => {
  const rec = { frames: [], longTasks: 0, maxNodes: 0, maxPixels: 0, running: true };
  window.__rec = rec;
  new PerformanceObserver((list) => { rec.longTasks += list.getEntries().length; }).observe({ type: 'longtask' });
  const tick = (t) => { if (!rec.running) return; rec.frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  window.__sample = () => {
    rec.maxNodes = Math.max(rec.maxNodes, document.getElementsByTagName('*').length);
    let pixels = 0;
    // An image chosen from a srcset by width reports its size divided by the density it was chosen
    // for: its candidate's width is what was decoded.
    const widthOf = (img) => {
      const chosen = img.srcset.split(',').map((c) => c.trim().split(/\\s+/)).find(([url]) => new URL(url, location.href).href === img.currentSrc);
      return chosen && /^\\d+w$/.test(chosen[1] ?? '') ? parseInt(chosen[1], 10) : img.naturalWidth;
    };
    for (const img of document.images) {
      if (!img.complete || img.naturalWidth === 0) continue;
      const width = widthOf(img);
      pixels += width * Math.round((img.naturalHeight * width) / img.naturalWidth);
    }
    rec.maxPixels = Math.max(rec.maxPixels, pixels);
  };
  window.__sample();
  window.__sampler = setInterval(window.__sample, 250);
})()`;

/**
 * Samples once more before stopping, so the end position counts towards the maxima. The p95 is the
 * nearest rank: of 100 sorted gaps, the one at index 94. Frames are scaled to 5 s: 241 timestamps
 * spanning 6,000 ms are 240 intervals, giving 200. With fewer than two timestamps, frames is 0 and
 * p95 is NaN.
 */
const STOP_RECORDING = `(() => {
  window.__sample();
  clearInterval(window.__sampler);
  const rec = window.__rec;
  rec.running = false;
  const deltas = rec.frames.slice(1).map((t, i) => t - rec.frames[i]).sort((a, b) => a - b);
  const p95 = deltas.length ? deltas[Math.min(deltas.length - 1, Math.ceil(deltas.length * 0.95) - 1)] : NaN;
  const span = rec.frames.length > 1 ? rec.frames[rec.frames.length - 1] - rec.frames[0] : 0;
  return {
    frames: span > 0 ? Math.round(((rec.frames.length - 1) * 5000) / span) : 0,
    p95FrameMs: p95,
    longTasks: rec.longTasks,
    domNodes: rec.maxNodes,
    decodedPixels: rec.maxPixels,
  };
})()`;

/** Starts counting frames, long tasks, nodes and loaded image pixels in the page. */
async function startRecording(page: Page): Promise<void> {
  // The text is an immediately called function; its state stays on window, where STOP_RECORDING
  // picks it up.
  await page.evaluate(START_RECORDING);
}

async function stopRecording(page: Page): Promise<Omit<Sample, 'scrolledPx'>> {
  return page.evaluate<Omit<Sample, 'scrolledPx'>>(STOP_RECORDING);
}

/**
 * The gallery scrolls inside the ion-content of the page that is not hidden, and Ionic hands out
 * that scroller asynchronously. The naive grid scrolls the document itself. The grid's name is
 * written into the text as a JSON string.
 */
const SCROLL_STATE = (grid: Grid) => `(async () => {
  let el;
  if (${JSON.stringify(grid)} === 'gallery') {
    el = await document.querySelector('.activity-scaffold:not(.ion-page-hidden) ion-content').getScrollElement();
  } else el = document.scrollingElement;
  return { top: el.scrollTop, left: el.scrollHeight - el.clientHeight - el.scrollTop };
})()`;

/** The scroll offset and the distance left to the end, of the grid's scroller. */
async function scrollState(page: Page, grid: Grid): Promise<{ top: number; left: number }> {
  return page.evaluate<{ top: number; left: number }>(SCROLL_STATE(grid));
}

/**
 * Takes one sample: load, settle, read the extent, record during the gesture, stop, then read the
 * offset. Both scroll queries stay outside the recording so that they do not add to its figures.
 */
async function measure(deps: GalleryScrollDeps, url: string, grid: Grid, motion: Motion): Promise<Sample> {
  return withSlowedPhonePage(deps, async (page) => {
    await page.goto(url);
    // Waits for a first picture in the grid; the settling time after it keeps much of the start-up
    // work out of the recording.
    if (grid === 'gallery') await page.waitForSelector('.gallery-body[data-gallery-state="GalleryLoaded"] .picture-tile img', { timeout: 60_000 });
    else await page.waitForSelector('[data-testid="naive-grid"] img', { timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    const { left } = await scrollState(page, grid);
    await startRecording(page);
    // A sweep covers the whole extent in 5 s, whatever its length, while a fling stops early on a
    // short grid. With 10,000 px left, the sweep runs at 2,000 px/s and the fling at 4,000 px/s
    // ends after about 2.5 s, hence the scaling of frames to 5 s.
    const distance = motion === 'sweep' ? left : Math.min(left, (FLING_SPEED * SWEEP_MS) / 1000);
    const speed = motion === 'sweep' ? left / (SWEEP_MS / 1000) : FLING_SPEED;
    // Wheel input: headless Chromium does not scroll by a synthesized touch gesture.
    const cdp = await page.context().newCDPSession(page);
    // A negative distance scrolls down. The speed is kept at 1 or more because a grid that fits
    // the screen would give 0, and preventFling stops momentum from carrying the scroll past the
    // requested distance.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 180,
      y: 500,
      yDistance: -Math.round(distance),
      speed: Math.max(1, Math.round(speed)),
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const figures = await stopRecording(page);
    const { top } = await scrollState(page, grid);
    return { ...figures, scrolledPx: top };
  });
}

/**
 * Sorts a copy, leaving the caller's order alone. An even count averages the middle two, so 1, 2,
 * 3, 4 gives 2.5; an empty list gives NaN.
 */
const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/**
 * Pads each column to its longest cell. The first row sets the number of columns, so there must be
 * at least one row.
 */
function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0]!.map((_, col) => Math.max(...rows.map((r) => (r[col] ?? '').length)));
  return rows.map((r) => r.map((cell, col) => cell.padEnd(widths[col]!)).join('   ').trimEnd()).join('\n');
}

/**
 * Measures each combination of motion, size and grid per run, prints medians and ratios, and
 * returns the p95 figures run by run.
 */
export async function runGalleryScroll(deps: GalleryScrollDeps): Promise<MsFigure[]> {
  const urls = await buildGrids(deps);
  const runs = Math.min(deps.runs, MAX_RUNS);
  const samples = new Map<string, Sample[]>();
  // Text keys, because a Map compares arrays by identity and would not find an equal tuple again.
  const key = (motion: Motion, grid: Grid, n: number) => `${motion} ${grid} ${n}`;
  const of = (motion: Motion, grid: Grid, n: number) => samples.get(key(motion, grid, n)) ?? [];
  for (let run = 1; run <= runs; run++) {
    for (const motion of MOTIONS) {
      for (const n of BENCH_SIZES) {
        // The two grids are measured back to back for the same motion and size, so that slow drift
        // in the machine's load affects both in a similar way.
        for (const grid of ['gallery', 'naive'] as const) {
          const url = grid === 'gallery' ? `${urls.gallery}${benchGalleryRoute(n)}` : `${urls.naive}/?n=${n}`;
          const sample = await measure(deps, url, grid, motion);
          samples.set(key(motion, grid, n), [...of(motion, grid, n), sample]);
          console.log(
            `  run ${run}/${runs} ${motion} ${grid} N=${n}: ${sample.frames} frames/5 s, p95 ${sample.p95FrameMs.toFixed(1)} ms, ` +
              `${sample.longTasks} long tasks, ${sample.domNodes} nodes, ${(sample.decodedPixels / 1e6).toFixed(1)} Mpx, ` +
              `scrolled ${Math.round(sample.scrolledPx)} px`,
          );
        }
      }
    }
  }
  const med = (motion: Motion, grid: Grid, n: number, pick: (s: Sample) => number) => median(of(motion, grid, n).map(pick));
  // Relies on BENCH_SIZES listing the smaller size first; swapping them would invert the ratios
  // and move the targets to the small grid.
  const [small, large] = BENCH_SIZES;
  const rows: string[][] = [['scroll', 'grid (median of runs)', 'N', 'frames / 5 s', 'p95 frame', 'long tasks', 'DOM nodes', 'image pixels']];
  for (const motion of MOTIONS) {
    for (const grid of ['gallery', 'naive'] as const) {
      for (const n of BENCH_SIZES) {
        // Long tasks are left unrounded: with two runs of 1 and 2 the median prints as 1.5.
        rows.push([
          motionText[motion],
          grid === 'gallery' ? 'gallery grid' : 'naive grid',
          String(n),
          String(Math.round(med(motion, grid, n, (s) => s.frames))),
          `${med(motion, grid, n, (s) => s.p95FrameMs).toFixed(1)} ms`,
          String(med(motion, grid, n, (s) => s.longTasks)),
          String(Math.round(med(motion, grid, n, (s) => s.domNodes))),
          `${(med(motion, grid, n, (s) => s.decodedPixels) / 1e6).toFixed(2)} M`,
        ]);
      }
    }
  }
  console.log(`\n${table(rows)}`);
  for (const motion of MOTIONS) {
    // Large grid over small grid: a value near 1 means the cost does not grow with the number of
    // pictures.
    const ratio = (pick: (s: Sample) => number) => med(motion, 'gallery', large, pick) / med(motion, 'gallery', small, pick);
    const framesVsNaive = med(motion, 'gallery', large, (s) => s.frames) / med(motion, 'naive', large, (s) => s.frames);
    console.log(
      `${motionText[motion]}: gallery grid N=${large} against N=${small}: DOM nodes ${ratio((s) => s.domNodes).toFixed(2)}x, ` +
        `image pixels ${ratio((s) => s.decodedPixels).toFixed(2)}x (target <= 1.1x); frames against the naive grid at ` +
        `N=${large}: ${framesVsNaive.toFixed(1)}x (target >= 3x)`,
    );
  }
  console.log(`(targets: p95 frame <= 20 ms, no long task; image pixels: pixels of the loaded images in the page; ${runs} runs)\n`);
  const targets: Record<Motion, number> = { sweep: 20, fling: 17 };
  // Gives four figures, one for each motion and size, with the naive grid's values as `bare`. Each
  // keeps its values per run instead of a median, and the limit is attached to the large size
  // alone.
  return MOTIONS.flatMap((motion) =>
    BENCH_SIZES.map(
      (n): MsFigure => ({
        label: `grid ${n === large ? '5,000' : n} ${motionText[motion]}: p95 frame`,
        app: of(motion, 'gallery', n).map((s) => s.p95FrameMs),
        bare: of(motion, 'naive', n).map((s) => s.p95FrameMs),
        reference: 'naive grid',
        ...(n === large ? { target: { max: targets[motion] } } : {}),
      }),
    ),
  );
}
