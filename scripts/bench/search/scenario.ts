// Search benchmark: time per keystroke over the example app and over 2,000 generated galleries,
// in the browser with a slowed CPU; long tasks while typing. Prints figures; judges nothing.
import { join } from 'node:path';

import type { Browser, BrowserContextOptions } from 'playwright-core';
import { build, preview } from 'vite';

export interface SearchTypingDeps {
  readonly browser: Browser;
  readonly runs: number;
  readonly root: string;
  readonly resultsDir: string;
  readonly phone: BrowserContextOptions;
  readonly cpuSlowdown: number;
  readonly onCleanup: (fn: () => Promise<void> | void) => void;
}

export interface MsFigure {
  readonly label: string;
  readonly app: readonly number[];
  readonly bare?: readonly number[];
}

const QUERY = 'images (40)';
const MANY = 2000;

// Long tasks are counted too, and printed per run.
export async function runSearchTyping(deps: SearchTypingDeps): Promise<MsFigure[]> {
  const pageRoot = join(deps.root, 'scripts/bench/search');
  const dist = join(deps.resultsDir, 'search-dist');
  await build({ configFile: false, root: pageRoot, base: '/', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true, target: 'es2022' } });
  const server = await preview({
    configFile: false,
    root: pageRoot,
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  deps.onCleanup(() => server.close());
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('search bench server is not listening');
  const url = `http://127.0.0.1:${address.port}/`;

  const figures = {
    exampleKeystroke: [] as number[],
    exampleResults: [] as number[],
    manyKeystroke: [] as number[],
    manyResults: [] as number[],
    manyLongest: [] as number[],
    manyLongTasks: [] as number[],
    manyPrepare: [] as number[],
  };
  for (let run = 1; run <= deps.runs; run++) {
    const context = await deps.browser.newContext(deps.phone);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: deps.cpuSlowdown });
      await page.goto(url);
      await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
      const example = await page.evaluate(([q]) => window.__typeQuery('example', q!), [QUERY] as const);
      const many = await page.evaluate(([q, n]) => window.__typeQuery(n as number, q as string), [QUERY, MANY] as const);
      const slowest = (values: number[]) => values.reduce((a, b) => Math.max(a, b), 0);
      const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
      figures.exampleKeystroke.push(slowest(example.keystrokeMs));
      figures.exampleResults.push(median(example.resultsMs));
      figures.manyKeystroke.push(slowest(many.keystrokeMs));
      figures.manyResults.push(median(many.resultsMs));
      figures.manyLongest.push(many.longestTaskMs);
      figures.manyLongTasks.push(many.longTasks);
      figures.manyPrepare.push(many.prepareMs);
      console.log(
        `  run ${run}/${deps.runs}: example keystroke <= ${slowest(example.keystrokeMs).toFixed(2)} ms, results in ${median(example.resultsMs).toFixed(1)} ms ` +
          `(${example.results} found) | ${MANY} galleries keystroke <= ${slowest(many.keystrokeMs).toFixed(2)} ms, results in ` +
          `${median(many.resultsMs).toFixed(0)} ms, longest task ${many.longestTaskMs.toFixed(0)} ms, ` +
          `${many.longTasks} long tasks, index ready in ${many.prepareMs.toFixed(0)} ms (${many.results} found)`,
      );
    } finally {
      await context.close();
    }
  }
  return [
    { label: 'search, example: page time per keystroke (slowest)', app: figures.exampleKeystroke },
    { label: 'search, example: keystroke to results (median)', app: figures.exampleResults },
    { label: `search, ${MANY} galleries: page time per keystroke (slowest)`, app: figures.manyKeystroke },
    { label: `search, ${MANY} galleries: keystroke to results (median)`, app: figures.manyResults },
    { label: `search, ${MANY} galleries: longest task on the page`, app: figures.manyLongest },
    { label: `search, ${MANY} galleries: index ready after`, app: figures.manyPrepare },
  ];
}
