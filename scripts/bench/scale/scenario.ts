// Start-up against the app's size: the app's splash screen's first frame in an app of 50,000
// pictures against one of 50 (five galleries each, with the splash), and the dashboard painted
// with its cards in an app of 500 cards against one of 10 (no splash: the dashboard comes first).
// Each run opens the four apps cold, one after the other.
import type { Page } from 'playwright-core';

import { MeasurementError, serveFolder, withSlowedPhonePage, type MsFigure, type ScenarioDeps } from '../kit';
import { watched, watchShownFromStart, type Shown } from '../seen';
import { dashboardShown } from '../start/scenario';
import { buildVariants, type AppVariant } from '../variants';

/**
 * Each pair differs in one dimension: five galleries hold 50 or 50,000 pictures in all, while 10
 * or 500 galleries hold two pictures each. `runScale` looks the variants up by these names, so a
 * rename has to be made in both places.
 */
export const SCALE_VARIANTS: readonly AppVariant[] = [
  { name: 'pictures-50', galleries: [10, 10, 10, 10, 10], splash: true },
  { name: 'pictures-50000', galleries: [10_000, 10_000, 10_000, 10_000, 10_000], splash: true },
  { name: 'cards-10', galleries: Array<number>(10).fill(2), splash: false },
  { name: 'cards-500', galleries: Array<number>(500).fill(2), splash: false },
];

/**
 * Goes into both the condition watched for and the name of the app's own mark, so the two describe
 * the same screen.
 */
const VARIANT_DASHBOARD = '/dashboard_1700000000_0000000000';

async function splashScreenFirstFrame(page: Page, url: string, errors: readonly string[]): Promise<number> {
  await page.goto(url);
  try {
    // The function returns undefined until the mark exists, which keeps the wait going. The figure
    // is the mark's own start time, counted from the start of the navigation, so polling every 50
    // ms does not add to it.
    const handle = await page.waitForFunction(() => performance.getEntriesByName('splash:first-frame', 'mark').at(0)?.startTime, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    return (await handle.jsonValue()) as number;
  } catch (e) {
    // Errors the page threw often explain a mark that never came, so they go into the message.
    const shown = errors.length ? `; page errors: ${errors.join(' | ')}` : '';
    throw new MeasurementError(`the app's mark "splash:first-frame" did not appear within 60 s at ${url}${shown} (${String(e).split('\n')[0]})`);
  }
}

/** The dashboard painted with its cards, and the app's own mark of its first frame, for comparison. */
async function dashboardPainted(page: Page, url: string, errors: readonly string[]): Promise<Shown & { mark?: number }> {
  // Set up before the navigation, so that the watch is in place when the page starts to load.
  await watchShownFromStart(page, 'dashboard', dashboardShown(VARIANT_DASHBOARD));
  await page.goto(url);
  const shown = await watched<Shown>(page, 'dashboard', 'the dashboard with its cards', errors, 60_000);
  // The callback runs in the page and cannot see this module's constants, so the mark's name is
  // passed in as an argument.
  const mark = await page.evaluate((m) => performance.getEntriesByName(m, 'mark').at(0)?.startTime, `activity:first-frame:${VARIANT_DASHBOARD}`);
  return { ...shown, ...(mark !== undefined && { mark }) };
}

const markText = (mark: number | undefined) => (mark === undefined ? 'none' : `${Math.round(mark)} ms`);

/**
 * Builds and serves the four variants once, then measures them in turn in every run. A failed wait
 * rejects the whole call, and the runs already measured yield no figures.
 */
export async function runScale(deps: ScenarioDeps & { build: boolean }): Promise<MsFigure[]> {
  const built = await buildVariants(SCALE_VARIANTS, { root: deps.root, resultsDir: deps.resultsDir, force: deps.build, onCleanup: deps.onCleanup });
  const url = new Map<string, string>();
  // `serveFolder` returns an address without a trailing slash; each variant gets a server and port
  // of its own.
  for (const b of built) url.set(b.variant.name, `${await serveFolder(deps, b.dist)}/`);
  const at = (name: string) => url.get(name)!;
  const splash = { few: [] as number[], many: [] as number[] };
  const cards = { few: [] as number[], many: [] as number[] };
  // The small and the large app are measured next to each other in each run, so a slow spell of
  // the machine tends to hit both. It also keeps the lists aligned by index, which the ratios per
  // run rely on.
  for (let run = 1; run <= deps.runs; run++) {
    splash.few.push(await withSlowedPhonePage(deps, (page, errors) => splashScreenFirstFrame(page, at('pictures-50'), errors)));
    splash.many.push(await withSlowedPhonePage(deps, (page, errors) => splashScreenFirstFrame(page, at('pictures-50000'), errors)));
    const few = await withSlowedPhonePage(deps, (page, errors) => dashboardPainted(page, at('cards-10'), errors));
    const many = await withSlowedPhonePage(deps, (page, errors) => dashboardPainted(page, at('cards-500'), errors));
    cards.few.push(few.at);
    cards.many.push(many.at);
    // The app's own mark is printed for comparison only; the returned figures use the painted
    // time.
    console.log(
      `  run ${run}/${deps.runs}: splash screen first frame 50,000 pictures ${Math.round(splash.many.at(-1)!)} ms | 50 pictures ${Math.round(splash.few.at(-1)!)} ms; ` +
        `dashboard painted 500 cards ${Math.round(many.at)} ms (${many.items} in view; the app's first-frame mark ${markText(many.mark)}) | ` +
        `10 cards ${Math.round(few.at)} ms (${few.items} in view; mark ${markText(few.mark)})`,
    );
  }
  // The small app is the reference and there is no limit in milliseconds, so only growth is
  // judged: with a median of 1000 ms at 50 pictures, 50,000 may take up to 1100 ms.
  return [
    { row: 9, label: 'app splash screen first frame, 50,000 pictures', app: splash.many, bare: splash.few, reference: '50 pictures', target: { maxRatio: 1.1 } },
    { row: 10, label: 'dashboard painted with its cards, 500 cards', app: cards.many, bare: cards.few, reference: '10 cards', target: { maxRatio: 1.5 } },
  ];
}
