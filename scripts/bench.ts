// Start-up benchmark: the built app against a bare React page, in phone emulation with a slowed CPU.
// Usage: npm run bench -- [--runs N] [--build] [--only <scenario name part>] [--density <device pixels per CSS pixel, 2>]
// Prints figures and writes them to bench-results/; it judges nothing.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';

import { chromiumPath, quietChromiumArgs } from '../e2e/chromium';
import { runCropBench } from './bench/crop/scenario';
import { runGalleryScroll } from './bench/gallery/scenario';
import { withSlowedPhonePage, type MsFigure, type ScenarioDeps } from './bench/kit';
import { runSearchTyping } from './bench/search/scenario';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP_DIST = join(ROOT, 'dist');
const RESULTS_DIR = join(ROOT, 'bench-results');
const BARE_ROOT = join(ROOT, 'scripts', 'bench', 'bare');
const BARE_DIST = join(RESULTS_DIR, 'bare-dist');

const DASHBOARD_ROUTE = '/dashboard_1625639765_46f5b666f7';
const MARK_TIMEOUT_MS = 30_000;
const CPU_SLOWDOWN = 4;
const phoneAt = (deviceScaleFactor: number) => ({ viewport: { width: 360, height: 640 }, deviceScaleFactor, isMobile: true, hasTouch: true }) as const;
type Phone = ReturnType<typeof phoneAt>;

// ---------------------------------------------------------------- cleanup

const cleanups: (() => Promise<void> | void)[] = [];
let cleaning: Promise<void> | undefined;
let interrupted = false;

function onCleanup(fn: () => Promise<void> | void): void {
  cleanups.push(fn);
}

function cleanUp(): Promise<void> {
  cleaning ??= (async () => {
    for (const fn of cleanups.reverse()) {
      try {
        await fn();
      } catch (e) {
        console.error(`cleanup: ${String(e)}`);
      }
    }
  })();
  return cleaning;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    interrupted = true;
    console.error(`\n${signal}: stopping`);
    void cleanUp().finally(() => process.exit(130));
  });
}

/** A failed measurement (as opposed to a slow one): the run cannot produce figures. */
class MeasurementError extends Error {}

// ---------------------------------------------------------------- building

function newestMtime(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function appBuildIsFresh(): boolean {
  let built: number;
  try {
    built = statSync(join(APP_DIST, 'index.html')).mtimeMs;
  } catch {
    return false;
  }
  const inputs = ['src', 'index.html', 'vite.config.ts'].map((p) => newestMtime(join(ROOT, p)));
  return built > Math.max(...inputs);
}

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child: ChildProcess = spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
    const kill = () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    };
    onCleanup(kill);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

async function buildApp(force: boolean): Promise<void> {
  if (!force && appBuildIsFresh()) {
    console.log('app: dist/index.html is newer than src/, skipping the build (--build forces it)');
    return;
  }
  console.log('app: npm run build');
  await run('npm', ['run', 'build']);
}

async function buildBare(): Promise<void> {
  console.log('bare React: vite build');
  await build({
    configFile: false,
    root: BARE_ROOT,
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: BARE_DIST, emptyOutDir: true, target: 'es2022' },
  });
}

// ---------------------------------------------------------------- serving

async function serve(server: PreviewServer): Promise<string> {
  onCleanup(() => server.close());
  const address = server.httpServer.address() as AddressInfo | null;
  if (!address) throw new Error('preview server is not listening');
  return `http://127.0.0.1:${address.port}`;
}

const previewOptions = { host: '127.0.0.1', port: 0, strictPort: true, open: false } as const;

async function serveApp(): Promise<string> {
  return serve(await preview({ root: ROOT, logLevel: 'warn', preview: previewOptions }));
}

async function serveBare(): Promise<string> {
  return serve(
    await preview({ configFile: false, root: BARE_ROOT, logLevel: 'warn', build: { outDir: BARE_DIST }, preview: previewOptions }),
  );
}

// ---------------------------------------------------------------- shared measuring helpers

interface BenchContext {
  readonly browser: Browser;
  readonly urls: { readonly app: string; readonly bare: string };
  readonly runs: number;
  readonly phone: Phone;
}

// Regex patterns match inside Playwright's server, so local requests do not wait on this process.
const OUTSIDE_WORLD = /^[a-z]+:\/\/(?!127\.0\.0\.1[:/])/i;

const withPhonePage = <T>(ctx: BenchContext, fn: (page: Page, pageErrors: string[]) => Promise<T>): Promise<T> =>
  withSlowedPhonePage({ browser: ctx.browser, phone: ctx.phone, outsideWorld: OUTSIDE_WORLD, cpuSlowdown: CPU_SLOWDOWN }, fn);

/** startTime (ms since navigation start) of a performance mark, waiting for it to appear. */
async function markTime(page: Page, name: string, pageErrors: readonly string[]): Promise<number> {
  return waitForEntry(page, name, 'mark', `mark "${name}"`, pageErrors);
}

async function firstContentfulPaint(page: Page, pageErrors: readonly string[]): Promise<number> {
  return waitForEntry(page, 'first-contentful-paint', 'paint', 'first contentful paint', pageErrors);
}

async function waitForEntry(page: Page, name: string, type: string, what: string, pageErrors: readonly string[]): Promise<number> {
  try {
    const handle = await page.waitForFunction(
      ([n, t]) => performance.getEntriesByName(n!, t).at(0)?.startTime,
      [name, type] as const,
      { timeout: MARK_TIMEOUT_MS, polling: 100 },
    );
    return (await handle.jsonValue()) as number;
  } catch (e) {
    const errors = pageErrors.length ? `; page errors: ${pageErrors.join(' | ')}` : '';
    throw new MeasurementError(`${what} did not appear within ${MARK_TIMEOUT_MS / 1000} s at ${page.url()}${errors} (${String(e).split('\n')[0]})`);
  }
}

interface Stats {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly values: readonly number[];
}

function stats(values: readonly number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  // Timer resolution is 0.1 ms at best; more digits are float noise.
  const tenth = (v: number) => Math.round(v * 10) / 10;
  return { median: tenth(median), min: tenth(sorted[0]!), max: tenth(sorted[sorted.length - 1]!), values: values.map(tenth) };
}

// ---------------------------------------------------------------- scenarios

/** One measured figure; `bare` is absent when it has no reference. */
type Figure = MsFigure;

interface Scenario {
  readonly name: string;
  run(ctx: BenchContext): Promise<Figure[]>;
}

const scenarioDeps = (ctx: BenchContext): ScenarioDeps => ({
  browser: ctx.browser,
  runs: ctx.runs,
  root: ROOT,
  resultsDir: RESULTS_DIR,
  appUrl: ctx.urls.app,
  phone: ctx.phone,
  cpuSlowdown: CPU_SLOWDOWN,
  outsideWorld: OUTSIDE_WORLD,
  onCleanup,
});

const GALLERY_CARD = 'Mountain Light';
const GALLERY_ROUTE = '/photogallery_1625641569_799f3834b8';

// The page's splash image is painted before any script runs: element timing tells when.
const WATCH_ELEMENTS = `(() => {
  window.__elements = [];
  new PerformanceObserver((list) => window.__elements.push(...list.getEntries().map((e) => ({ id: e.identifier, at: e.renderTime || e.loadTime }))))
    .observe({ type: 'element', buffered: true });
})()`;

async function elementPainted(page: Page, identifier: string, pageErrors: readonly string[]): Promise<number> {
  try {
    const handle = await page.waitForFunction(
      (id) => (window as unknown as { __elements: { id: string; at: number }[] }).__elements.find((e) => e.id === id)?.at,
      identifier,
      { timeout: MARK_TIMEOUT_MS, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  } catch (e) {
    const errors = pageErrors.length ? `; page errors: ${pageErrors.join(' | ')}` : '';
    throw new MeasurementError(`element "${identifier}" was not painted within ${MARK_TIMEOUT_MS / 1000} s${errors} (${String(e).split('\n')[0]})`);
  }
}

/** The app's JS files fetched before the mark (paths under the web root). */
async function scriptsBefore(page: Page, mark: string): Promise<string[]> {
  return page.evaluate((m) => {
    const until = performance.getEntriesByName(m, 'mark').at(0)?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < until && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => new URL(r.name).pathname.replace(/^\//, ''));
  }, mark);
}

/** From the finger on the dashboard's gallery card to the gallery's first painted frame. */
async function cardToGallery(page: Page, pageErrors: readonly string[]): Promise<number> {
  const card = page.locator(`.activity-scaffold[data-route="${DASHBOARD_ROUTE}"]`).getByRole('button', { name: GALLERY_CARD });
  await card.waitFor({ timeout: MARK_TIMEOUT_MS });
  // The user looks at the dashboard for a moment; its own loading settles meanwhile.
  await page.waitForTimeout(1000);
  await page.evaluate(() =>
    document.addEventListener('pointerdown', (e) => Object.assign(window, { __tapAt: e.timeStamp }), { capture: true, once: true }),
  );
  const box = (await card.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const shown = await markTime(page, `activity:first-frame:${GALLERY_ROUTE}`, pageErrors);
  return shown - (await page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt));
}

/** Scripts the app had asked for when it mounted its root (the splash screen), from the first cold-start run. */
let scriptsBeforeSplashScreen: string[] = [];

const scenarios: Scenario[] = [
  {
    name: 'cold start',
    async run(ctx) {
      const app = { painted: [] as number[], splash: [] as number[], dashboard: [] as number[], fcp: [] as number[], gallery: [] as number[] };
      const bare = { frame: [] as number[], fcp: [] as number[] };
      // Interleaved so drift in machine load hits both sides alike.
      for (let i = 1; i <= ctx.runs; i++) {
        await withPhonePage(ctx, async (page, errors) => {
          await page.addInitScript(WATCH_ELEMENTS);
          // No interstitial between the card and its gallery.
          await page.addInitScript(() => localStorage.setItem('testAds', JSON.stringify({ interstitial: 'never' })));
          await page.goto(`${ctx.urls.app}/`);
          app.painted.push(await elementPainted(page, 'splash-image', errors));
          app.splash.push(await markTime(page, 'splash:first-frame', errors));
          app.fcp.push(await firstContentfulPaint(page, errors));
          const shown = await markTime(page, `activity:first-frame:${DASHBOARD_ROUTE}`, errors);
          app.dashboard.push(shown - (await markTime(page, 'splash:done', errors)));
          if (i === 1) scriptsBeforeSplashScreen = await scriptsBefore(page, 'startup:mount');
          app.gallery.push(await cardToGallery(page, errors));
        });
        await withPhonePage(ctx, async (page, errors) => {
          await page.goto(`${ctx.urls.bare}/`);
          bare.frame.push(await markTime(page, 'bare:first-frame', errors));
          bare.fcp.push(await firstContentfulPaint(page, errors));
        });
        console.log(
          `  run ${i}/${ctx.runs}: app splash painted ${ms(app.painted.at(-1)!)}, splash screen ${ms(app.splash.at(-1)!)}, ` +
            `dashboard ${ms(app.dashboard.at(-1)!)}, FCP ${ms(app.fcp.at(-1)!)}, card to gallery ${ms(app.gallery.at(-1)!)} | ` +
            `bare frame ${ms(bare.frame.at(-1)!)}, FCP ${ms(bare.fcp.at(-1)!)}`,
        );
      }
      return [
        { label: 'splash image painted (page) | bare React first frame', app: app.painted, bare: bare.frame, target: { max: 1, ratio: true } },
        { label: 'first contentful paint', app: app.fcp, bare: bare.fcp, target: { max: 1, ratio: true } },
        { label: "app's splash screen first frame | bare React", app: app.splash, bare: bare.frame },
        { label: 'dashboard first frame after the splash timer', app: app.dashboard, target: { max: 200 } },
        { label: 'tap on a dashboard card to the gallery first frame', app: app.gallery, target: { max: 400 } },
      ];
    },
  },
  {
    name: 'gallery grid scroll',
    run: (ctx) => runGalleryScroll(scenarioDeps(ctx)),
  },
  {
    name: 'search typing',
    run: (ctx) => runSearchTyping(scenarioDeps(ctx)),
  },
  {
    name: 'wallpaper crop',
    run: (ctx) => runCropBench(scenarioDeps(ctx)),
  },
];

// ---------------------------------------------------------------- bundle size

interface FileSize {
  readonly file: string;
  readonly bytes: number;
  readonly gzip: number;
}

interface BundleSize {
  readonly initialJs: readonly FileSize[];
  readonly initialCss: readonly FileSize[];
  readonly lazyJs: readonly FileSize[];
}

function sizeOf(dist: string, file: string): FileSize {
  const content = readFileSync(join(dist, file));
  return { file, bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of tag.matchAll(/([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    found.set(m[1]!.toLowerCase(), m[2] ?? m[3] ?? m[4] ?? '');
  }
  return found;
}

/** What index.html loads before anything runs: its module scripts, stylesheets and module preloads. */
function bundleSize(dist: string): BundleSize {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const js = new Set<string>();
  const css = new Set<string>();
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

const total = (files: readonly FileSize[]) => ({
  bytes: files.reduce((s, f) => s + f.bytes, 0),
  gzip: files.reduce((s, f) => s + f.gzip, 0),
});

// ---------------------------------------------------------------- report

function ms(value: number): string {
  return `${Math.round(value)} ms`;
}

function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0]!.map((_, col) => Math.max(...rows.map((r) => (r[col] ?? '').length)));
  return rows.map((r) => r.map((cell, col) => cell.padEnd(widths[col]!)).join('   ').trimEnd()).join('\n');
}

const INITIAL_JS_TARGET = 200_000;

function verdict(value: number, max: number): string {
  return value <= max ? 'met' : 'NOT met';
}

function report(figures: readonly Figure[], app: BundleSize, bare: BundleSize, beforeSplash: FileSize[], phone: Phone): string {
  const range = (s: Stats | undefined) => (s ? `${Math.round(s.min)}-${Math.round(s.max)} ms` : '-');
  const rows: string[][] = [['figure', 'app (median)', 'reference (median)', 'ratio', 'target', 'app min-max', 'reference min-max', 'runs']];
  for (const f of figures) {
    const a = stats(f.app);
    const b = f.bare ? stats(f.bare) : undefined;
    const ratio = b && b.median > 0 ? a.median / b.median : undefined;
    let target = '';
    if (f.target?.ratio && ratio !== undefined) target = `<= ${f.target.max.toFixed(1)}x: ${verdict(ratio, f.target.max)}`;
    else if (f.target) target = `<= ${f.target.max} ms: ${verdict(a.median, f.target.max)}`;
    rows.push([
      f.label,
      ms(a.median),
      b ? `${ms(b.median)} (${f.reference ?? 'bare React'})` : '-',
      ratio !== undefined ? `${ratio.toFixed(2)}x` : '-',
      target,
      range(a),
      range(b),
      String(f.app.length),
    ]);
  }
  const initialJs = total(app.initialJs).gzip;
  const sizeRow = (label: string, size: number, reference: number | undefined, target = '') => [
    label,
    kB(size),
    reference === undefined ? '-' : `${kB(reference)} (bare React)`,
    reference ? `${(size / reference).toFixed(2)}x` : '-',
    target,
    '',
    '',
    '',
  ];
  rows.push(sizeRow('initial JS (gzip)', initialJs, total(bare.initialJs).gzip, `<= ${kB(INITIAL_JS_TARGET)}: ${verdict(initialJs, INITIAL_JS_TARGET)}`));
  if (beforeSplash.length) rows.push(sizeRow("JS fetched before the app mounts its splash screen (gzip)", total(beforeSplash).gzip, undefined));
  rows.push(sizeRow('initial CSS (gzip)', total(app.initialCss).gzip, total(bare.initialCss).gzip));
  rows.push(sizeRow('lazy JS chunks (gzip)', total(app.lazyJs).gzip, total(bare.lazyJs).gzip));

  const files: string[][] = [['initial files of dist/index.html', 'raw', 'gzip']];
  for (const f of [...app.initialJs, ...app.initialCss]) files.push([f.file, kB(f.bytes), kB(f.gzip)]);
  const initial = total([...app.initialJs, ...app.initialCss]);
  files.push(['total', kB(initial.bytes), kB(initial.gzip)]);
  const lazy = total(app.lazyJs);
  files.push([`other JS chunks (${app.lazyJs.length} files)`, kB(lazy.bytes), kB(lazy.gzip)]);
  if (beforeSplash.length) {
    files.push(['', '', '']);
    files.push(["fetched before the app mounts its splash screen", '', '']);
    for (const f of beforeSplash) files.push([f.file, kB(f.bytes), kB(f.gzip)]);
  }

  return `${table(rows)}\n\n${table(files)}\n(kB = 1000 bytes; gzip level 9; CPU ${CPU_SLOWDOWN}x slower, 360x640 @${phone.deviceScaleFactor}x; medians)`;
}

// ---------------------------------------------------------------- main

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      build: { type: 'boolean', default: false },
      // Runs only the scenarios whose name contains this text.
      only: { type: 'string' },
      // A 3x phone picks the larger thumbnails.
      density: { type: 'string', default: '2' },
    },
  });
  const phone = phoneAt(Number(values.density));
  if (!(phone.deviceScaleFactor >= 1 && phone.deviceScaleFactor <= 4)) throw new Error(`--density wants a number from 1 to 4, got ${values.density}`);
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a positive integer, got ${values.runs}`);

  mkdirSync(RESULTS_DIR, { recursive: true });
  await buildApp(values.build);
  await buildBare();
  const urls = { app: await serveApp(), bare: await serveBare() };
  console.log(`serving app at ${urls.app}, bare React at ${urls.bare}`);

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
  onCleanup(() => browser.close());
  const ctx: BenchContext = { browser, urls, runs, phone };

  const results: { name: string; figures: Figure[] }[] = [];
  const chosen = scenarios.filter((s) => values.only === undefined || s.name.includes(values.only));
  if (chosen.length === 0) throw new Error(`--only ${values.only} names no scenario (${scenarios.map((s) => s.name).join(', ')})`);
  for (const scenario of chosen) {
    console.log(`scenario: ${scenario.name} (${runs} runs each, interleaved)`);
    results.push({ name: scenario.name, figures: await scenario.run(ctx) });
  }

  const appSize = bundleSize(APP_DIST);
  const bareSize = bundleSize(BARE_DIST);
  const beforeSplash = scriptsBeforeSplashScreen.filter((f) => existsSync(join(APP_DIST, f))).map((f) => sizeOf(APP_DIST, f));
  console.log(`\n${report(results.flatMap((r) => r.figures), appSize, bareSize, beforeSplash, phone)}`);

  const when = new Date();
  const out = join(RESULTS_DIR, `bench-${when.toISOString().replace(/[:.]/g, '-')}.json`);
  const json = {
    date: when.toISOString(),
    browser: `${chromiumPath()} ${browser.version()}`,
    conditions: { cpuSlowdown: CPU_SLOWDOWN, ...phone, coldCache: true },
    runs,
    scenarios: results.map((r) => ({
      name: r.name,
      figures: r.figures.map((f) => ({
        label: f.label,
        unit: 'ms',
        app: stats(f.app),
        bare: f.bare ? stats(f.bare) : null,
      })),
    })),
    bundle: {
      unit: 'bytes',
      app: { ...appSize, totals: { initialJs: total(appSize.initialJs), initialCss: total(appSize.initialCss), lazyJs: total(appSize.lazyJs) } },
      bare: { ...bareSize, totals: { initialJs: total(bareSize.initialJs), initialCss: total(bareSize.initialCss), lazyJs: total(bareSize.lazyJs) } },
      beforeAppSplashScreen: { files: beforeSplash, totals: total(beforeSplash) },
    },
  };
  writeFileSync(out, `${JSON.stringify(json, null, 2)}\n`);
  console.log(`\nwrote ${relative(ROOT, out)}`);
}

try {
  await main();
} catch (e) {
  // After a signal the browser is closed under main's feet; that error is noise.
  if (!interrupted) console.error(e instanceof MeasurementError ? `measurement failed: ${e.message}` : e);
  process.exitCode = 1;
} finally {
  await cleanUp();
}
process.exit(process.exitCode ?? 0);
