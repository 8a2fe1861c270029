// Search benchmark: time per keystroke over the example app and over 2,000 generated galleries,
// in the browser with a slowed CPU; long tasks while typing. Prints figures; judges nothing.
import { buildAndServePage, withSlowedPhonePage, type MsFigure, type ScenarioDeps } from '../kit';

const QUERY = 'images (40)';
const MANY = 2000;

// Long tasks are counted too, and printed per run.
export async function runSearchTyping(deps: ScenarioDeps): Promise<MsFigure[]> {
  const url = await buildAndServePage(deps, 'search');

  // Each run adds one value to every array, so an array holds one entry per run, in run order.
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
    await withSlowedPhonePage(deps, async (page) => {
      await page.goto(url);
      // The page's script may still be at work when goto resolves, so typing waits until the page
      // itself reports ready.
      await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
      // The function runs in the browser and cannot see this module's constants, so they go in as
      // an argument. The two searches are awaited in turn; started together, each would slow the
      // other's keystrokes.
      const example = await page.evaluate(([q]) => window.__typeQuery('example', q!), [QUERY] as const);
      const many = await page.evaluate(([q, n]) => window.__typeQuery(n as number, q as string), [QUERY, MANY] as const);
      // Starting from 0 gives 0 for an empty list, where Math.max without arguments would give
      // -Infinity.
      const slowest = (values: number[]) => values.reduce((a, b) => Math.max(a, b), 0);
      // Sorts a copy, so the page's order stays intact, and by number, since the default sort
      // would put 10 before 9. With an even count it takes the upper middle: 4, 1, 3, 2 gives 3.
      // An empty list gives undefined, and toFixed below would then throw.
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
    });
  }
  // Slowest and median are taken within a run, so each figure still carries one value per run.
  return [
    { label: 'search, example: page time per keystroke (slowest)', app: figures.exampleKeystroke },
    { label: 'search, example: keystroke to results (median)', app: figures.exampleResults },
    { label: `search, ${MANY} galleries: page time per keystroke (slowest)`, app: figures.manyKeystroke },
    { label: `search, ${MANY} galleries: keystroke to results (median)`, app: figures.manyResults },
    { label: `search, ${MANY} galleries: longest task on the page`, app: figures.manyLongest },
    { label: `search, ${MANY} galleries: index ready after`, app: figures.manyPrepare },
  ];
}
