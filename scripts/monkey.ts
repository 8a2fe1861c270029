// The seeded monkey against the built app (dist/, from `npm run build`).
// Usage: npm run monkey -- [--runs N] [--seed S] [--actions A] [--workers W] [--port P] [--shrink R]
//        npm run monkey -- [--markup] [--start '<address>'] --replay '<action list as printed>'
// Run i plays the actions of seed S + i. The app is served on 127.0.0.1:P (MONKEY_PORT, else 4180).
// When the markup test build is there (dist-markup-texts/, from `tsx e2e/build-variants.ts`), every
// fourth seed plays on it, served on P + 1: its configured texts hold markup, none may become an element.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import type { Browser } from 'playwright-core';

import { APP_LAYOUT } from '../tools/monkey/app';
import { describeActions, failureReport, launchMonkeyBrowser, monkeyRun, play, type Action, type FailureKind, type RunResult } from '../tools/monkey/engine';

/**
 * Every value arrives as a string and is converted below; an unknown option makes parseArgs throw.
 * The default seed comes from the clock, so runs without --seed differ. --replay has no default:
 * its absence is what selects the seeded runs.
 */
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    seed: { type: 'string', default: String(Date.now() % 1_000_000) },
    actions: { type: 'string', default: '40' },
    workers: { type: 'string', default: '4' },
    port: { type: 'string', default: process.env.MONKEY_PORT ?? '4180' },
    shrink: { type: 'string', default: '20' },
    dist: { type: 'string', default: 'dist' },
    'markup-dist': { type: 'string', default: 'dist-markup-texts' },
    markup: { type: 'boolean', default: false },
    start: { type: 'string', default: '/' },
    replay: { type: 'string' },
  },
});

const runs = Number(values.runs);
const firstSeed = Number(values.seed);
const count = Number(values.actions);
/**
 * No more workers than runs, yet at least one: 4 workers for 2 runs become 2, and 0 runs still
 * give 1.
 */
const workers = Math.max(1, Math.min(Number(values.workers), runs || 1));
const port = Number(values.port);
const markupDist = values['markup-dist'];
if (!existsSync(`${values.dist}/index.html`)) {
  console.error(`monkey: no ${values.dist}/index.html; build the app first (npm run build)`);
  // Status 2 means a build is absent, apart from 1 for failures found. No server has been started
  // yet at this point.
  process.exit(2);
}
const withMarkup = existsSync(`${markupDist}/index.html`);
if (values.markup && !withMarkup) {
  console.error(`monkey: no ${markupDist}/index.html; build the test variants first (npx tsx e2e/build-variants.ts)`);
  process.exit(2);
}

/**
 * The order matters: optionsOf takes index 0 as the app and index 1 as the markup build, which is
 * there only when withMarkup holds. With --strictPort vite exits when the port is taken instead of
 * moving to another, which would leave baseURL pointing at the wrong place.
 */
const servers = [{ dist: values.dist, port }, ...(withMarkup ? [{ dist: markupDist, port: port + 1 }] : [])].map(({ dist, port }) => ({
  port,
  baseURL: `http://127.0.0.1:${port}`,
  process: spawn(
    'node_modules/.bin/vite',
    ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', dist],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  ),
}));
const stopServers = () => {
  for (const server of servers) if (server.process.exitCode === null) server.process.kill('SIGTERM');
};
// Covers ends that bypass the finally block below, such as a server that never came up. Exit
// handlers must be synchronous, which sending a signal is.
process.on('exit', stopServers);

async function serverUp(server: (typeof servers)[number]): Promise<void> {
  // Up to 100 tries with 200 ms between them, so some 20 seconds of waiting. A refused connection
  // counts as "not yet", while a server process that has exited ends the wait at once.
  for (let i = 0; i < 100; i++) {
    if (server.process.exitCode !== null) throw new Error(`monkey: the preview server on port ${server.port} did not start (is the port taken?)`);
    if (await fetch(`${server.baseURL}/`).then((r) => r.ok, () => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`monkey: the preview server on port ${server.port} did not answer`);
}

const launch = (): Promise<Browser> => launchMonkeyBrowser();
/**
 * Decided by the seed and not by the run's index, so a seed meets the same build again whatever
 * --seed the series began with, as long as the markup build is there: 7 plays on the markup build,
 * 8 on the app.
 */
const onMarkup = (seed: number) => withMarkup && seed % 4 === 3;
const optionsOf = (markup: boolean) => ({
  baseURL: servers[markup ? 1 : 0]!.baseURL,
  layout: APP_LAYOUT,
  shrinkBudget: Number(values.shrink),
});
const baseURL = servers[0]!.baseURL;

await Promise.all(servers.map(serverUp));
try {
  if (values.replay !== undefined) {
    const actions = JSON.parse(values.replay) as Action[];
    const browser = await launch();
    const failure = await play(browser, actions, { ...optionsOf(values.markup), start: values.start });
    await browser.close();
    console.log(failure ? `replay: ${failure.kind} after action ${failure.atAction}: ${failure.detail}` : `replay: ok (${actions.length} actions)`);
    // Sets the status without calling process.exit, so that the finally block still runs.
    process.exitCode = failure ? 1 : 0;
  } else {
    console.log(
      `monkey: ${runs} runs of ${count} actions, seeds ${firstSeed}..${firstSeed + runs - 1}, ${workers} workers, app on ${baseURL}` +
        (withMarkup ? `, the seeds of remainder 3 by 4 on the markup build on ${servers[1]!.baseURL}` : ''),
    );
    const started = Date.now();
    const results: RunResult[] = [];
    // Shared by all workers. Each takes and raises it in one step with no await between, so no
    // seed is played twice: with first seed 100 and 3 runs they take 100, 101 and 102.
    let next = 0;
    // Stopped by hand: no further runs; the figures of those that ended are printed.
    let stopped = false;
    const stop = () => {
      stopped = true;
      // Makes every worker's loop condition false, so each ends after the run it is in.
      next = runs;
    };
    // Only once: a second Ctrl+C has its default effect again and ends the process at once.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    const worker = async () => {
      // A browser per worker, started again now and then so that a long run stays lean.
      let browser = await launch();
      let used = 0;
      while (next < runs) {
        const seed = firstSeed + next++;
        // A browser serves 25 runs. The 26th finds the count at 25 and gets a new browser; the
        // count restarts at 1 because that run already belongs to it.
        if (used++ >= 25) {
          await browser.close();
          browser = await launch();
          used = 1;
        }
        // A run that throws becomes a "broken run" result; a rejection would otherwise fail the
        // Promise.all below and lose the summary of the other runs.
        const result = await monkeyRun(browser, seed, count, optionsOf(onMarkup(seed))).catch(
          (error: unknown): RunResult => ({
            seed,
            start: '/',
            actions: [],
            failure: { kind: 'broken run', detail: String(error).split('\n')[0]!, atAction: 0 },
            replays: 0,
            ms: 0,
          }),
        );
        // Ctrl+C in a terminal reaches the child processes as well, so a run that breaks after the
        // stop may be broken by it and is not counted.
        if (stopped && result.failure?.kind === 'broken run') break;
        results.push(result);
        console.log(
          result.failure
            ? failureReport(result, onMarkup(seed) ? '--markup ' : '')
            : `seed ${seed}: ok (${count} actions${result.start === '/' ? '' : ` from ${result.start}`}, ${(result.ms / 1000).toFixed(1)} s) [${results.length}/${runs}]`,
        );
      }
      await browser.close();
    };
    await Promise.all(Array.from({ length: workers }, worker));
    // Fixes the order of the summary, where kinds with no failures show as 0. The type does not
    // force the list to be complete: a kind left out here would still set the exit status but be
    // absent from the summary.
    const kinds: FailureKind[] = [
      'uncaught error',
      'console error',
      'error report',
      'unexpected request',
      'element from configured text',
      'address mismatch',
      'stuck screen',
      'dead end',
      'broken run',
    ];
    const failed = results.filter((r) => r.failure);
    console.log(
      `monkey: ${results.length} runs, ${results.length * count} actions in ${((Date.now() - started) / 60_000).toFixed(1)} min; ` +
        kinds.map((k) => `${k}: ${results.filter((r) => r.failure?.kind === k).length}`).join(', '),
    );
    const visited: Record<string, number> = {};
    // Broken runs carry no visited counts, hence the empty fallback.
    for (const result of results) for (const [kind, n] of Object.entries(result.visited ?? {})) visited[kind] = (visited[kind] ?? 0) + n;
    console.log(`monkey: actions ended on ${Object.entries(visited).sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ${n}`).join(', ')}`);
    for (const result of failed) {
      console.log(`failed: seed ${result.seed} ${result.failure!.kind} from ${result.start}: ${describeActions(result.shortest ?? [])}`);
    }
    process.exitCode = failed.length > 0 ? 1 : 0;
  }
} finally {
  // Needed on a normal end too: running child processes keep Node's event loop alive, so the exit
  // handler alone would never get its turn.
  stopServers();
}
