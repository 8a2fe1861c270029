// The seeded monkey against the built app (dist/, from `npm run build`).
// Usage: npm run monkey -- [--runs N] [--seed S] [--actions A] [--workers W] [--port P] [--shrink R]
//        npm run monkey -- --replay '<action list as printed>'
// Run i plays the actions of seed S + i. The app is served on 127.0.0.1:P (MONKEY_PORT, else 4180).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import type { Browser } from 'playwright-core';

import { DASHBOARD_ROUTE } from '../e2e/monkey/app';
import { describeActions, failureReport, launchMonkeyBrowser, monkeyRun, play, type Action, type FailureKind, type RunResult } from '../e2e/monkey/engine';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    seed: { type: 'string', default: String(Date.now() % 1_000_000) },
    actions: { type: 'string', default: '40' },
    workers: { type: 'string', default: '4' },
    port: { type: 'string', default: process.env.MONKEY_PORT ?? '4180' },
    shrink: { type: 'string', default: '20' },
    dist: { type: 'string', default: 'dist' },
    replay: { type: 'string' },
  },
});

const runs = Number(values.runs);
const firstSeed = Number(values.seed);
const count = Number(values.actions);
const workers = Math.max(1, Math.min(Number(values.workers), runs || 1));
const baseURL = `http://127.0.0.1:${values.port}`;
if (!existsSync(`${values.dist}/index.html`)) {
  console.error(`monkey: no ${values.dist}/index.html; build the app first (npm run build)`);
  process.exit(2);
}

const server = spawn(
  'node_modules/.bin/vite',
  ['preview', '--host', '127.0.0.1', '--port', values.port, '--strictPort', '--bypass-lock', '--outDir', values.dist],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
const stopServer = () => {
  if (server.exitCode === null) server.kill('SIGTERM');
};
process.on('exit', stopServer);

async function serverUp(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (server.exitCode !== null) throw new Error(`monkey: the preview server on port ${values.port} did not start`);
    if (await fetch(`${baseURL}/`).then((r) => r.ok, () => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('monkey: the preview server did not answer');
}

const launch = (): Promise<Browser> => launchMonkeyBrowser();
const options = { baseURL, dashboardRoute: DASHBOARD_ROUTE, shrinkBudget: Number(values.shrink) };

await serverUp();
try {
  if (values.replay !== undefined) {
    const actions = JSON.parse(values.replay) as Action[];
    const browser = await launch();
    const failure = await play(browser, actions, options);
    await browser.close();
    console.log(failure ? `replay: ${failure.kind} after action ${failure.atAction}: ${failure.detail}` : `replay: ok (${actions.length} actions)`);
    process.exitCode = failure ? 1 : 0;
  } else {
    console.log(`monkey: ${runs} runs of ${count} actions, seeds ${firstSeed}..${firstSeed + runs - 1}, ${workers} workers, app on ${baseURL}`);
    const started = Date.now();
    const results: RunResult[] = [];
    let next = 0;
    // Stopped by hand: no further runs; the figures of those that ended are printed.
    let stopped = false;
    const stop = () => {
      stopped = true;
      next = runs;
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    const worker = async () => {
      // A browser per worker, started again now and then so that a long run stays lean.
      let browser = await launch();
      let used = 0;
      while (next < runs) {
        const seed = firstSeed + next++;
        if (used++ >= 25) {
          await browser.close();
          browser = await launch();
          used = 1;
        }
        const result = await monkeyRun(browser, seed, count, options).catch(
          (error: unknown): RunResult => ({
            seed,
            actions: [],
            failure: { kind: 'broken run', detail: String(error).split('\n')[0]!, atAction: 0 },
            replays: 0,
            ms: 0,
          }),
        );
        if (stopped && result.failure?.kind === 'broken run') break;
        results.push(result);
        console.log(result.failure ? failureReport(result) : `seed ${seed}: ok (${count} actions, ${(result.ms / 1000).toFixed(1)} s) [${results.length}/${runs}]`);
      }
      await browser.close();
    };
    await Promise.all(Array.from({ length: workers }, worker));
    const kinds: FailureKind[] = ['uncaught error', 'console error', 'error report', 'unexpected request', 'stuck screen', 'dead end', 'broken run'];
    const failed = results.filter((r) => r.failure);
    console.log(
      `monkey: ${results.length} runs, ${results.length * count} actions in ${((Date.now() - started) / 60_000).toFixed(1)} min; ` +
        kinds.map((k) => `${results.filter((r) => r.failure?.kind === k).length} ${k}s`).join(', '),
    );
    const visited: Record<string, number> = {};
    for (const result of results) for (const [kind, n] of Object.entries(result.visited ?? {})) visited[kind] = (visited[kind] ?? 0) + n;
    console.log(`monkey: actions ended on ${Object.entries(visited).sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ${n}`).join(', ')}`);
    for (const result of failed) console.log(`failed: seed ${result.seed} ${result.failure!.kind}: ${describeActions(result.shortest ?? [])}`);
    process.exitCode = failed.length > 0 ? 1 : 0;
  }
} finally {
  stopServer();
}
