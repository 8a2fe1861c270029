// Grid benchmark: the gallery grid of 5,000 pictures against two scrollers in the toolkit's own
// content (ion-content): an empty one of the same height (the floor) and a naive grid of every
// thumbnail in the document. Each is scrolled by the browser's own scroll gesture: a 4,000 px/s
// fling for 5 s from the top, and one top-to-bottom sweep in 5 s. Per run all six, interleaved.
import type { Page } from 'playwright-core';

import { serveFolder, withSlowedPhonePage, type MsFigure, type ScenarioDeps } from '../kit';
import { buildVariants, variantGalleryRoute, type AppVariant } from '../variants';

const PICTURES = 5000;
const GRID_VARIANT: AppVariant = { name: `grid-${PICTURES}`, galleries: [PICTURES], splash: false };
const SWEEP_MS = 5000;
const SETTLE_MS = 1500;
const FLING_SPEED = 4000;

type Motion = 'fling' | 'sweep';
const MOTIONS: readonly Motion[] = ['fling', 'sweep'];
type Grid = 'gallery' | 'naive' | 'empty';
const GRIDS: readonly Grid[] = ['gallery', 'empty', 'naive'];

const READY: Record<Grid, string> = {
  gallery: '.gallery-body[data-gallery-state="GalleryLoaded"] .picture-tile img',
  naive: '[data-testid="bench-grid"] img',
  empty: '[data-testid="bench-empty"]',
};

interface Sample {
  readonly frames: number;
  readonly p95FrameMs: number;
  readonly over20: number;
  readonly longTasks: number;
  readonly domNodes: number;
  readonly scrolledPx: number;
}

// In-page code as text: the script runner's name helpers do not exist in the page.
const START_RECORDING = `(() => {
  const rec = { frames: [], longTasks: 0, maxNodes: 0, running: true };
  window.__rec = rec;
  new PerformanceObserver((list) => { rec.longTasks += list.getEntries().length; }).observe({ type: 'longtask' });
  const tick = (t) => { if (!rec.running) return; rec.frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  window.__sample = () => { rec.maxNodes = Math.max(rec.maxNodes, document.getElementsByTagName('*').length); };
  window.__sample();
  window.__sampler = setInterval(window.__sample, 250);
})()`;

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
    over20: deltas.filter((d) => d > 20).length,
    longTasks: rec.longTasks,
    domNodes: rec.maxNodes,
  };
})()`;

// The scroller of the page shown: the app's and the bare pages' are both the toolkit's content.
const SCROLL_STATE = `(async () => {
  const content = [...document.querySelectorAll('ion-content')].find((c) => c.closest('.ion-page:not(.ion-page-hidden)') && c.getBoundingClientRect().height > 0);
  const el = await content.getScrollElement();
  return { top: el.scrollTop, left: el.scrollHeight - el.clientHeight - el.scrollTop };
})()`;

const scrollState = (page: Page) => page.evaluate<{ top: number; left: number }>(SCROLL_STATE);

async function measure(deps: ScenarioDeps, url: string, grid: Grid, motion: Motion): Promise<Sample> {
  return withSlowedPhonePage(deps, async (page) => {
    await page.goto(url);
    await page.waitForSelector(READY[grid], { timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    const { left } = await scrollState(page);
    await page.evaluate(START_RECORDING);
    const distance = motion === 'sweep' ? left : Math.min(left, (FLING_SPEED * SWEEP_MS) / 1000);
    const speed = motion === 'sweep' ? left / (SWEEP_MS / 1000) : FLING_SPEED;
    // Wheel input: headless Chromium does not scroll by a synthesized touch gesture.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 180,
      y: 500,
      yDistance: -Math.round(distance),
      speed: Math.max(1, Math.round(speed)),
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const figures = await page.evaluate<Omit<Sample, 'scrolledPx'>>(STOP_RECORDING);
    const { top } = await scrollState(page);
    return { ...figures, scrolledPx: top };
  });
}

export async function runGalleryScroll(deps: ScenarioDeps & { build: boolean; ionicUrl: string }): Promise<MsFigure[]> {
  const [built] = await buildVariants([GRID_VARIANT], { root: deps.root, resultsDir: deps.resultsDir, force: deps.build, onCleanup: deps.onCleanup });
  const appUrl = await serveFolder(deps, built!.dist);
  const urls: Record<Grid, string> = {
    gallery: `${appUrl}${variantGalleryRoute(0)}`,
    naive: `${deps.ionicUrl}/naive?n=${PICTURES}`,
    empty: `${deps.ionicUrl}/empty?n=${PICTURES}`,
  };
  const samples = new Map<string, Sample[]>();
  const of = (motion: Motion, grid: Grid) => samples.get(`${motion} ${grid}`) ?? [];
  for (let run = 1; run <= deps.runs; run++) {
    for (const motion of MOTIONS) {
      for (const grid of GRIDS) {
        const s = await measure(deps, urls[grid], grid, motion);
        samples.set(`${motion} ${grid}`, [...of(motion, grid), s]);
        console.log(
          `  run ${run}/${deps.runs} ${motion} ${grid}: p95 ${s.p95FrameMs.toFixed(1)} ms, ${s.frames} frames/5 s, ${s.over20} over 20 ms, ` +
            `${s.longTasks} long tasks, ${s.domNodes} nodes, scrolled ${Math.round(s.scrolledPx)} px`,
        );
      }
    }
  }
  const p95 = (motion: Motion, grid: Grid) => of(motion, grid).map((s) => s.p95FrameMs);
  const fling = `fling p95, ${PICTURES.toLocaleString('en-US')} pictures, ${FLING_SPEED.toLocaleString('en-US')} px/s`;
  const sweep = `sweep p95, ${PICTURES.toLocaleString('en-US')} pictures, top to bottom in 5 s`;
  return [
    { row: 5, label: fling, app: p95('fling', 'gallery'), bare: p95('fling', 'empty'), reference: 'empty scroller', target: { maxMs: 17, everyRun: true, maxRatio: 1.02 } },
    { row: 6, label: fling, app: p95('fling', 'gallery'), bare: p95('fling', 'naive'), reference: 'naive grid' },
    { row: 7, label: sweep, app: p95('sweep', 'gallery'), bare: p95('sweep', 'empty'), reference: 'empty scroller', target: { maxMs: 20, everyRun: true } },
    { row: 8, label: sweep, app: p95('sweep', 'gallery'), bare: p95('sweep', 'naive'), reference: 'naive grid' },
  ];
}
