// What every benchmark scenario gets from the runner, and the small pieces they share.
import { readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

import react from '@vitejs/plugin-react';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { build, preview, type BuildOptions } from 'vite';

type RolldownOptions = NonNullable<BuildOptions['rolldownOptions']>;

export interface ScenarioDeps {
  readonly browser: Browser;
  readonly runs: number;
  readonly root: string;
  readonly resultsDir: string;
  /** The built app, served. */
  readonly appUrl: string;
  readonly phone: BrowserContextOptions;
  readonly cpuSlowdown: number;
  /** Requests that must not leave the machine. */
  readonly outsideWorld: RegExp;
  readonly onCleanup: (fn: () => Promise<void> | void) => void;
}

/** A figure in milliseconds for the runner's tables; `bare` is its reference's, if any. */
export interface MsFigure {
  readonly label: string;
  readonly app: readonly number[];
  /** The same figure of the reference, measured in the same run, interleaved with the app's. */
  readonly bare?: readonly number[];
  /** What the reference is. */
  readonly reference?: string;
  /**
   * At most `maxMs` (the median, or with `everyRun` every run's) and at most `maxRatio` times the
   * reference's median.
   */
  readonly target?: { readonly maxMs?: number; readonly maxRatio?: number; readonly everyRun?: boolean };
  /** Its place in the table of targets; figures without one are listed apart. */
  readonly row?: number;
}

/** The newest modification time under `path`. */
export function newestMtime(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** Serves a built folder as it is, with the server the app is served with. */
export async function serveFolder(deps: Pick<ScenarioDeps, 'onCleanup'>, dist: string): Promise<string> {
  const server = await preview({
    configFile: false,
    root: dirname(dist),
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  deps.onCleanup(() => server.close());
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error(`the server of ${dist} is not listening`);
  return `http://127.0.0.1:${address.port}`;
}

/** Builds the bench page in scripts/bench/<name>/ and serves it on an ephemeral port. */
export async function buildAndServePage(
  deps: ScenarioDeps,
  name: string,
  options: { publicDir?: string; react?: boolean; treeshake?: RolldownOptions['treeshake'] } = {},
): Promise<string> {
  const pageRoot = join(deps.root, 'scripts/bench', name);
  const dist = join(deps.resultsDir, `${name}-dist`);
  await build({
    configFile: false,
    root: pageRoot,
    base: '/',
    logLevel: 'warn',
    ...(options.publicDir ? { publicDir: options.publicDir } : {}),
    ...(options.react ? { plugins: [react()] } : {}),
    build: { outDir: dist, emptyOutDir: true, target: 'es2022', ...(options.treeshake ? { rolldownOptions: { treeshake: options.treeshake } } : {}) },
    worker: { format: 'es' },
  });
  const server = await preview({
    configFile: false,
    root: pageRoot,
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  deps.onCleanup(() => server.close());
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error(`${name} bench server is not listening`);
  return `http://127.0.0.1:${address.port}/`;
}

/**
 * A cold page: a fresh context (empty cache) in phone emulation, nothing leaving the machine, the
 * CPU slowed. `pageErrors` collects the page's uncaught errors, for messages on a failed wait.
 */
export async function withSlowedPhonePage<T>(
  deps: Pick<ScenarioDeps, 'browser' | 'phone' | 'outsideWorld' | 'cpuSlowdown'>,
  fn: (page: Page, pageErrors: string[]) => Promise<T>,
): Promise<T> {
  const context = await deps.browser.newContext({ ...deps.phone, locale: 'en-US' });
  try {
    await context.route(deps.outsideWorld, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
        body: '{}',
      }),
    );
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: deps.cpuSlowdown });
    return await fn(page, pageErrors);
  } finally {
    await context.close();
  }
}

/** A failed measurement (as opposed to a slow one): the run cannot produce figures. */
export class MeasurementError extends Error {}
