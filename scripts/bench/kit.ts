// What every benchmark scenario gets from the runner, and the small pieces they share.
import { join } from 'node:path';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { build, preview } from 'vite';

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

/** A figure in milliseconds for the runner's table; `bare` is its counterpart, if any. */
export interface MsFigure {
  readonly label: string;
  readonly app: readonly number[];
  /** The same figure of the reference measured in the same run. */
  readonly bare?: readonly number[];
  /** What the reference is; a bare React page unless named. */
  readonly reference?: string;
  /** The figure's target: at most `max` ms, or with `ratio`, at most `max` times the reference. */
  readonly target?: { readonly max: number; readonly ratio?: boolean };
}

/** Builds the bench page in scripts/bench/<name>/ and serves it on an ephemeral port. */
export async function buildAndServePage(deps: ScenarioDeps, name: string, options: { publicDir?: string } = {}): Promise<string> {
  const pageRoot = join(deps.root, 'scripts/bench', name);
  const dist = join(deps.resultsDir, `${name}-dist`);
  await build({
    configFile: false,
    root: pageRoot,
    base: '/',
    logLevel: 'warn',
    ...(options.publicDir ? { publicDir: options.publicDir } : {}),
    build: { outDir: dist, emptyOutDir: true, target: 'es2022' },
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
