// Start and navigation, as the user sees them, in one cold start of the built app per run: the
// splash image painted, the dashboard painted with its cards after the splash timer, a card's tap
// to its gallery half opaque with the thumbnails in view painted, a tile's tap to the first
// changed frame and to the picture in place. Interleaved with the references of each run: a bare
// HTML page of the splash image, and a bare Ionic React push of a page of 30 thumbnails.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { MeasurementError, withSlowedPhonePage, type MsFigure, type ScenarioDeps } from '../kit';
import {
  Filmstrip,
  firstChangeAfter,
  halfWay,
  lastTap,
  paintedId,
  tapMiddle,
  timeOrigin,
  watchInPlace,
  watched,
  watchShown,
  watchShownFromStart,
  WATCH_PAINTS,
  type ShownGoal,
  type Shown,
} from '../seen';

export interface StartDeps extends ScenarioDeps {
  readonly bareSplashUrl: string;
  readonly ionicUrl: string;
  /** Where the first run's filmstrips go (each frame after each tap), if anywhere. */
  readonly filmstripDir?: string;
  /** Gets the app's JS files asked for before it mounted its first screen, once. */
  readonly onScripts?: (files: string[]) => void;
}

const DASHBOARD_ROUTE = '/dashboard_1625639765_46f5b666f7';
const GALLERY_ROUTE = '/photogallery_1625641569_799f3834b8';
const GALLERY_CARD = 'Mountain Light';
/** Time for the screen to settle after a page is seen: the end of its transitions. */
const SETTLE_MS = 700;
/** The third tile: in view, not in the first column's corner. */
const TILE = 2;

/** Whatever shows the splash: the page's own, and the app's screen. */
export const SPLASH_COVERS = ['#page-splash', '.splash-screen'];

export const dashboardShown = (route: string): ShownGoal => ({
  page: `.activity-scaffold[data-route="${route}"]`,
  items: '.dashboard__item',
  itemsHavePictures: false,
  covers: SPLASH_COVERS,
});

const galleryShown: ShownGoal = {
  page: `.activity-scaffold[data-route="${GALLERY_ROUTE}"]`,
  items: '.picture-tile',
  itemsHavePictures: true,
  covers: SPLASH_COVERS,
};

const pushedShown: ShownGoal = { page: '.bench-tiles', items: '.bench-tile', itemsHavePictures: true, covers: [] };

const noInterstitial = (page: Page) => page.addInitScript(() => localStorage.setItem('testAds', JSON.stringify({ interstitial: 'never' })));

async function markTime(page: Page, name: string, pageErrors: readonly string[]): Promise<number> {
  try {
    const handle = await page.waitForFunction((n) => performance.getEntriesByName(n, 'mark').at(0)?.startTime, name, { timeout: 30_000, polling: 50 });
    return (await handle.jsonValue()) as number;
  } catch (e) {
    const errors = pageErrors.length ? `; page errors: ${pageErrors.join(' | ')}` : '';
    throw new MeasurementError(`the app's mark "${name}" did not appear within 30 s${errors} (${String(e).split('\n')[0]})`);
  }
}

interface AppRun {
  readonly splashPainted: number;
  readonly dashboard: number;
  readonly cardToGallery: number;
  readonly firstChange: number;
  readonly inPlace: number;
  readonly note: string;
}

/** The app's JS files (paths under the web root) asked for before the mark. */
async function scriptsBefore(page: Page, mark: string): Promise<string[]> {
  return page.evaluate((m) => {
    const until = performance.getEntriesByName(m, 'mark').at(0)?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < until && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => new URL(r.name).pathname.replace(/^\//, ''));
  }, mark);
}

/** Lets the screen settle, then returns the page's clock now, in milliseconds since the epoch. */
async function settledAt(page: Page): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => performance.timeOrigin + performance.now());
}

async function appRun(deps: StartDeps, page: Page, errors: string[], first: boolean): Promise<AppRun> {
  await noInterstitial(page);
  await watchShownFromStart(page, 'dashboard', dashboardShown(DASHBOARD_ROUTE));
  await page.goto(`${deps.appUrl}/`);
  const splashPainted = await paintedId(page, 'splash-image', errors);
  const origin = await timeOrigin(page);
  // Recorded from within the splash's delay on, for the whole run.
  const strip = await Filmstrip.start(page);
  try {
    const dashboardSeen = await watched<Shown>(page, 'dashboard', 'the dashboard with its cards', errors);
    const timerEnd = await markTime(page, 'splash:done', errors);
    if (dashboardSeen.at < timerEnd) {
      throw new MeasurementError(`the dashboard was seen ${Math.round(timerEnd - dashboardSeen.at)} ms before the splash timer ended: the splash covers (${SPLASH_COVERS.join(', ')}) no longer find the splash`);
    }
    const dashboard = await halfWay(strip.shot, origin + timerEnd, await settledAt(page));
    if (first) deps.onScripts?.(await scriptsBefore(page, 'startup:mount'));

    // The user looks at the dashboard for a moment; its own loading settles meanwhile.
    await page.waitForTimeout(1000);
    await watchShown(page, 'gallery', galleryShown);
    const card = page.locator(`.activity-scaffold[data-route="${DASHBOARD_ROUTE}"]`).getByRole('button', { name: GALLERY_CARD });
    const box = await card.boundingBox();
    if (!box) throw new MeasurementError(`the dashboard has no card "${GALLERY_CARD}" on screen`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const gallerySeen = await watched<Shown>(page, 'gallery', 'the gallery with its thumbnails', errors);
    const tapOnCard = await lastTap(page);
    if (gallerySeen.at < tapOnCard) throw new MeasurementError('the gallery was seen before the tap on its card: something else shows its tiles');
    const gallerySettled = await settledAt(page);
    const cardToGallery = await halfWay(strip.shot, origin + tapOnCard, gallerySettled);
    if (first && deps.filmstripDir) strip.save(join(deps.filmstripDir, 'card-to-gallery'), origin + tapOnCard, gallerySettled);
    const galleryMark = await page.evaluate((m) => performance.getEntriesByName(m, 'mark').at(-1)?.startTime, `activity:first-frame:${GALLERY_ROUTE}`);

    // The viewer's code is fetched while the grid is up, as in the app; the tap does not wait for it.
    await page.waitForTimeout(1500);
    await watchInPlace(page, 'viewer', { exclude: '.picture-tile, .dashboard, #page-splash, .splash-screen' });
    await tapMiddle(page, `${galleryShown.page} .picture-tile[data-hero-tag="${TILE}"]`);
    const picture = await watched<{ at: number; width: number; height: number }>(page, 'viewer', 'the picture in place in the viewer', errors);
    const tapOnTile = await lastTap(page);
    const viewerSettled = await settledAt(page);
    const firstChange = await firstChangeAfter(strip.shot, origin + tapOnTile);
    if (first && deps.filmstripDir) strip.save(join(deps.filmstripDir, 'tile-to-viewer'), origin + tapOnTile, viewerSettled);
    const relative = (at: number | undefined, from: number) => (at === undefined ? 'none' : `${Math.round(at - from)} ms`);
    return {
      splashPainted,
      dashboard,
      cardToGallery,
      firstChange,
      inPlace: picture.at - tapOnTile,
      note:
        `in the page: dashboard with ${dashboardSeen.items} cards in view, pictures decoded ${relative(dashboardSeen.at, timerEnd)}; ` +
        `gallery with ${gallerySeen.pictures} thumbnails in view, decoded ${relative(gallerySeen.at, tapOnCard)}, the app's first-frame mark ` +
        `${relative(galleryMark, tapOnCard)}; picture ${picture.width}x${picture.height}`,
    };
  } finally {
    await strip.stop();
  }
}

async function bareSplash(deps: StartDeps, page: Page, errors: string[]): Promise<number> {
  await page.addInitScript(WATCH_PAINTS);
  await page.goto(deps.bareSplashUrl);
  return paintedId(page, 'splash-image', errors);
}

async function ionicPush(deps: StartDeps, page: Page, errors: string[]): Promise<number> {
  await page.addInitScript(WATCH_PAINTS);
  await page.goto(`${deps.ionicUrl}/`);
  await page.locator('.bench-card img').waitFor({ timeout: 30_000 });
  const origin = await timeOrigin(page);
  const strip = await Filmstrip.start(page);
  try {
    await page.waitForTimeout(1000);
    await watchShown(page, 'pushed', pushedShown);
    await tapMiddle(page, '.bench-card');
    await watched<Shown>(page, 'pushed', 'the pushed page with its thumbnails', errors);
    const tap = await lastTap(page);
    return await halfWay(strip.shot, origin + tap, await settledAt(page));
  } finally {
    await strip.stop();
  }
}

export async function runStart(deps: StartDeps): Promise<MsFigure[]> {
  const app = { splash: [] as number[], dashboard: [] as number[], gallery: [] as number[], change: [] as number[], inPlace: [] as number[] };
  const ref = { splash: [] as number[], push: [] as number[] };
  const ms = (v: number) => `${Math.round(v)} ms`;
  for (let run = 1; run <= deps.runs; run++) {
    // Interleaved, so that drift in the machine's load hits both sides alike.
    const a = await withSlowedPhonePage(deps, (page, errors) => appRun(deps, page, errors, run === 1));
    const bare = await withSlowedPhonePage(deps, (page, errors) => bareSplash(deps, page, errors));
    const push = await withSlowedPhonePage(deps, (page, errors) => ionicPush(deps, page, errors));
    app.splash.push(a.splashPainted);
    app.dashboard.push(a.dashboard);
    app.gallery.push(a.cardToGallery);
    app.change.push(a.firstChange);
    app.inPlace.push(a.inPlace);
    ref.splash.push(bare);
    ref.push.push(push);
    console.log(
      `  run ${run}/${deps.runs}: splash painted ${ms(a.splashPainted)} | bare ${ms(bare)}; timer to dashboard ${ms(a.dashboard)}; ` +
        `card to gallery ${ms(a.cardToGallery)} | Ionic push ${ms(push)}; tap to first change ${ms(a.firstChange)}, to picture ${ms(a.inPlace)} (${a.note})`,
    );
  }
  return [
    { row: 1, label: 'card -> gallery, half opaque with thumbnails', app: app.gallery, bare: ref.push, reference: 'bare Ionic push', target: { maxRatio: 0.6 } },
    { row: 2, label: 'splash timer -> dashboard painted', app: app.dashboard, target: { maxMs: 100 } },
    { row: 3, label: 'tap -> first changed frame', app: app.change, target: { maxMs: 100 } },
    { row: 4, label: 'tap -> picture in place', app: app.inPlace, target: { maxMs: 450 } },
    { row: 11, label: 'splash image painted', app: app.splash, bare: ref.splash, reference: 'bare HTML page', target: { maxRatio: 1.05 } },
  ];
}
