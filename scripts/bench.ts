// Benchmarks of what the user sees, each figure against a reference doing the same work, measured
// in the same run and interleaved with the app's; in phone emulation with a slowed CPU.
// Usage: npm run bench -- [--runs N] [--build] [--only <scenario name part>] [--all] [--filmstrip]
// Prints one table of the targets (and one of other figures) and writes them to bench-results/.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium, type Browser } from 'playwright-core';
import { preview } from 'vite';

import { chromiumPath, quietChromiumArgs } from '../tools/chromium';
import { PHONE } from '../tools/phone';
import { EXAMPLE_LOCATION, loadAppConfig } from './app-location';
import { bundleSize, sizeOf } from './bench/bundle';
import { galleryPicturesOf } from './generate-thumbnails';
import { noConfigBuildHooks } from '../src/model/lazy';
import { runCropBench } from './bench/crop/scenario';
import { runGalleryScroll } from './bench/gallery/scenario';
import { buildAndServePage, MeasurementError, newestMtime, serveFolder, type MsFigure, type ScenarioDeps } from './bench/kit';
import { writeBareSplashPage, writeThumbnails } from './bench/references';
import { figuresTable, judge, sizesTable } from './bench/report';
import { runScale } from './bench/scale/scenario';
import { runSearchTyping } from './bench/search/scenario';
import { runStart } from './bench/start/scenario';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP_DIST = join(ROOT, 'dist');
const RESULTS_DIR = join(ROOT, 'bench-results');

/**
 * The scenarios get this number through `deps`, and it is printed and saved with the results, so
 * figures taken under different values can be told apart.
 */
const CPU_SLOWDOWN = 4;

// ---------------------------------------------------------------- cleanup

const cleanups: (() => Promise<void> | void)[] = [];
/**
 * The one cleanup under way or done. The signal handler and the end of the script may both ask for
 * it, and both then wait for the same run.
 */
let cleaning: Promise<void> | undefined;
let interrupted = false;

function onCleanup(fn: () => Promise<void> | void): void {
  cleanups.push(fn);
}

/**
 * Runs the registered functions last in, first out, one at a time, so the browser closes before
 * the servers its pages load from. `??=` starts the loop on the first call alone; a later call
 * gets the same promise back, and nothing is closed twice.
 */
function cleanUp(): Promise<void> {
  cleaning ??= (async () => {
    for (const fn of cleanups.reverse()) {
      // A failure is reported and passed over, so that one server refusing to close does not leave
      // the rest running.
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
    // Set before the cleanup starts, because closing the browser makes `main` reject, and the
    // catch at the end reads this flag to stay quiet.
    interrupted = true;
    console.error(`\n${signal}: stopping`);
    // The exit hangs on the shared cleanup promise. Where the signal comes while `main` is still
    // at work, this callback is queued ahead of the script's own wait, so the process ends with
    // 130 and not with the 1 set for a failure.
    void cleanUp().finally(() => process.exit(130));
  });
}

// ---------------------------------------------------------------- building and serving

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

/**
 * Resolves on exit code 0 and rejects on another code, on death by signal, or when the command
 * cannot be started, which arrives as `error`.
 */
function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child: ChildProcess = spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
    onCleanup(() => {
      // The cleanup stays registered after the child has ended. Both fields are null only while it
      // still runs, so a finished child is not signalled.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    });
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

async function serveApp(): Promise<string> {
  // Port 0 lets the system pick a free port, so a dev server already running is no obstacle; the
  // real number is read from the socket afterwards.
  const server = await preview({ root: ROOT, logLevel: 'warn', preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false } });
  onCleanup(() => server.close());
  const address = server.httpServer.address() as AddressInfo | null;
  if (!address) throw new Error('preview server is not listening');
  return `http://127.0.0.1:${address.port}`;
}

// ---------------------------------------------------------------- scenarios

interface BenchContext {
  readonly deps: ScenarioDeps;
  readonly build: boolean;
  readonly bareSplashUrl: string;
  readonly ionicUrl: string;
  readonly filmstripDir?: string;
}

interface Scenario {
  readonly name: string;
  /** Its figures are rows of the table of targets; the others run with --all or --only. */
  readonly targets: boolean;
  run(ctx: BenchContext): Promise<MsFigure[]>;
}

/**
 * Scenarios run in this order, whatever the options. The first one's callback fills
 * `startScripts`, which is declared further down; that works because `run` is not called until
 * `main` starts, below that declaration.
 */
const scenarios: Scenario[] = [
  { name: 'start', targets: true, run: (ctx) => runStart({ ...ctx.deps, bareSplashUrl: ctx.bareSplashUrl, ionicUrl: ctx.ionicUrl, onScripts: (files) => startScripts.push(...files), ...(ctx.filmstripDir && { filmstripDir: ctx.filmstripDir }) }) },
  { name: 'grid', targets: true, run: (ctx) => runGalleryScroll({ ...ctx.deps, build: ctx.build, ionicUrl: ctx.ionicUrl }) },
  { name: 'scale', targets: true, run: (ctx) => runScale({ ...ctx.deps, build: ctx.build }) },
  { name: 'search typing', targets: false, run: (ctx) => runSearchTyping(ctx.deps) },
  { name: 'wallpaper crop', targets: false, run: (ctx) => runCropBench(ctx.deps) },
];

// ---------------------------------------------------------------- main

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      build: { type: 'boolean', default: false },
      // Runs only the scenarios whose name contains this text.
      only: { type: 'string' },
      // The scenarios outside the table of targets too.
      all: { type: 'boolean', default: false },
      // Writes the first run's filmstrips (every frame after a tap) into bench-results/filmstrip/.
      filmstrip: { type: 'boolean', default: false },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a positive integer, got ${values.runs}`);
  // --only outranks the rest: with `--only scale --all` just scale runs, and `--only search`
  // reaches a scenario outside the targets. The match is a case-sensitive substring, so `--only
  // sc` picks scale alone.
  const chosen = scenarios.filter((s) => (values.only !== undefined ? s.name.includes(values.only) : s.targets || values.all));
  if (chosen.length === 0) throw new Error(`--only ${values.only} names no scenario (${scenarios.map((s) => s.name).join(', ')})`);

  const started = performance.now();
  // The first entry is the one-minute average. It is read before the build, which would raise it
  // by itself.
  const loadBefore = loadavg()[0]!;
  mkdirSync(RESULTS_DIR, { recursive: true });
  // The build has to come first: the preview server serves dist/, and the bare splash page is
  // written from it.
  await buildApp(values.build);
  const appUrl = await serveApp();
  const bareSplashUrl = `${await serveFolder({ onCleanup }, writeBareSplashPage(APP_DIST, join(RESULTS_DIR, 'bare-splash')))}/`;

  const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
  onCleanup(() => browser.close());
  // `outsideWorld` matches a URL with a scheme unless its host is the numeric loopback address
  // followed by a colon or slash. A page served under the name localhost would therefore count as
  // outside.
  const deps: ScenarioDeps = {
    browser,
    runs,
    root: ROOT,
    resultsDir: RESULTS_DIR,
    appUrl,
    phone: PHONE,
    cpuSlowdown: CPU_SLOWDOWN,
    // Regex patterns match inside Playwright's server, so local requests do not wait on this process.
    outsideWorld: /^[a-z]+:\/\/(?!127\.0\.0\.1[:/])/i,
    onCleanup,
  };
  console.log('bare Ionic pages: vite build');
  const ionicUrl = (await buildAndServePage(deps, 'ionic', {
      publicDir: writeThumbnails(join(ROOT, 'public'), join(RESULTS_DIR, 'ionic-public'), galleryPicturesOf(await loadAppConfig(EXAMPLE_LOCATION, noConfigBuildHooks))),
      react: true,
      // As the app's build does: Ionic's modules declare side effects they do not have.
      treeshake: {
        // False lets the bundler drop a module none of whose exports is used; other ids keep their
        // side effects. `[\\/]` accepts the path separators of Windows and POSIX alike.
        moduleSideEffects: (id) => !/@ionic[\\/]core[\\/]components[\\/].*\.js$/.test(id) && !/@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id),
      },
    })).replace(/\/$/, '');
  console.log(`serving the app at ${appUrl}, the bare splash page at ${bareSplashUrl}, the bare Ionic pages at ${ionicUrl}`);
  const ctx: BenchContext = { deps, build: values.build, bareSplashUrl, ionicUrl, ...(values.filmstrip && { filmstripDir: join(RESULTS_DIR, 'filmstrip') }) };

  const results: { name: string; figures: MsFigure[] }[] = [];
  // One after another, so that scenarios do not compete for the CPU. If one throws, `main` ends
  // there and no results file is written.
  for (const scenario of chosen) {
    console.log(`scenario: ${scenario.name} (${runs} runs, interleaved with its references)`);
    results.push({ name: scenario.name, figures: await scenario.run(ctx) });
  }

  const figures = results.flatMap((r) => r.figures);
  // Rows are compared with undefined, not tested for truth, so a row 0 would still be a target.
  const targets = figures.filter((f) => f.row !== undefined).sort((a, b) => a.row! - b.row!);
  const others = figures.filter((f) => f.row === undefined);
  const appSize = bundleSize(APP_DIST);
  const ionicSize = bundleSize(join(RESULTS_DIR, 'ionic-dist'));
  // Empty unless the start scenario ran, as with `--only scale`. Names without a file in dist/ are
  // dropped before their size is read.
  const beforeMount = startScripts.filter((f) => existsSync(join(APP_DIST, f))).map((f) => sizeOf(APP_DIST, f));
  const minutes = (performance.now() - started) / 60_000;
  const load = `load ${loadBefore.toFixed(1)} at the start, ${loadavg()[0]!.toFixed(1)} at the end on ${availableParallelism()} cores`;
  const conditions = `CPU ${CPU_SLOWDOWN}x slower, 360x640 @2x, cold cache each page; ${runs} runs, each app run next to its reference's; ${minutes.toFixed(1)} min, ${load}`;
  if (targets.length) console.log(`\ntargets\n${figuresTable(targets)}`);
  if (others.length) console.log(`\nother figures\n${figuresTable(others)}`);
  console.log(`\n${sizesTable(appSize, ionicSize, beforeMount)}\n(${conditions}; kB = 1000 bytes, gzip level 9)`);

  const when = new Date();
  // Colons are not allowed in Windows file names: a time of 12:30:05.250Z becomes 12-30-05-250Z,
  // and the names still sort by time.
  const out = join(RESULTS_DIR, `bench-${when.toISOString().replace(/[:.]/g, '-')}.json`);
  // A missing reference is written as null, since JSON.stringify would leave out an undefined key.
  // The fields from `judge` are spread last and would replace equal names before them.
  const json = {
    date: when.toISOString(),
    browser: `${chromiumPath()} ${browser.version()}`,
    conditions: { cpuSlowdown: CPU_SLOWDOWN, ...PHONE, coldCache: true, runs },
    scenarios: results.map((r) => ({
      name: r.name,
      figures: r.figures.map((f) => ({ label: f.label, unit: 'ms', reference: f.reference ?? null, ...judge(f) })),
    })),
    bundle: { unit: 'bytes', app: appSize, bareIonic: ionicSize, beforeAppMount: beforeMount },
  };
  writeFileSync(out, `${JSON.stringify(json, null, 2)}\n`);
  console.log(`\nwrote ${relative(ROOT, out)}`);
}

/** The app's JS files asked for before it mounted its first screen, from the first start's run. */
const startScripts: string[] = [];

try {
  await main();
} catch (e) {
  // After a signal the browser is closed under main's feet; that error is noise.
  if (!interrupted) console.error(e instanceof MeasurementError ? `measurement failed: ${e.message}` : e);
  // Sets the code without exiting, so that the cleanup below still runs.
  process.exitCode = 1;
} finally {
  await cleanUp();
}
// An explicit exit, so that a handle still open cannot keep the finished process alive.
process.exit(process.exitCode ?? 0);
