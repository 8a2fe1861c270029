import type { Page, Route } from '@playwright/test';

import { DOWNLOAD_FAILED } from '../src/features/wallpaper/wallpaper-texts';
import { backToDashboard, openGallery, prepareAds } from './ads-helpers';
import { appBarTitle, DASHBOARD_ROUTE, errorEvents, expect, test, type OutsideWorld } from './fixtures';
import { galleryOf, MOUNTAIN_LIGHT } from './gallery-helpers';
import { GALLERIES, screenOf, splashDuration, splashGone } from './shell-helpers';
import { action, openShownPicture, swipe, viewerOf, viewerTitle } from './viewer-helpers';
import { deployable, distNamed, secondWindow } from './web-app-windows';

// Platform faults injected one at a time. In every row the app keeps working, says what went
// wrong where it must, keeps every stored value, and sends no error report: each fault is
// handled where it arises, none escapes as an uncaught error.

const PREPARE_FAILED = 'An error has occurred while trying to set wallpaper.';

/** Values a user's earlier runs left in the preferences store (the web store's keys). */
const STORED = {
  'CapacitorStorage.rateApp_minimumDate': String(Date.UTC(2026, 0, 1)),
  'CapacitorStorage.rateApp_launches': '5',
  'CapacitorStorage.rateApp_doNotOpenAgain': 'true',
  'CapacitorStorage.FIREBASE_ANALYTICS_ENABLED': 'true',
};

/** Seeds the stored values once per test, before the app's first start. */
async function seedStored(page: Page) {
  await page.addInitScript((stored) => {
    const real = { getItem: Storage.prototype.getItem, setItem: Storage.prototype.setItem };
    Object.assign(window, { __realStorage: real });
    if (real.getItem.call(sessionStorage, 'seeded')) return;
    for (const [key, value] of Object.entries(stored)) real.setItem.call(localStorage, key, value);
    real.setItem.call(sessionStorage, 'seeded', '1');
  }, STORED);
}

/** The stored values, read past any fault injected into the page's storage. */
const storedNow = (page: Page) =>
  page.evaluate((keys) => {
    const real = (window as unknown as { __realStorage: { getItem: Storage['getItem'] } }).__realStorage;
    return Object.fromEntries(keys.map((k) => [k, real.getItem.call(localStorage, k)]));
  }, Object.keys(STORED));

/**
 * The preferences store's reads or writes of keys starting with `prefix` fail: every call, or only
 * the first `times` of the test. Each failure is counted in the session ("faultHits").
 */
function failingStorage(method: 'getItem' | 'setItem', error: 'error' | 'quota', { times = Infinity, prefix = 'CapacitorStorage.' } = {}) {
  return async (page: Page) => {
    await page.addInitScript(
      ({ method, error, times, prefix }) => {
        const original = Storage.prototype[method] as (...args: string[]) => unknown;
        const real = { getItem: Storage.prototype.getItem, setItem: Storage.prototype.setItem };
        const hits = () => Number(real.getItem.call(sessionStorage, 'faultHits') ?? 0);
        Storage.prototype[method] = function (this: Storage, ...args: string[]) {
          if (this === localStorage && String(args[0]).startsWith(prefix) && hits() < (times ?? Infinity)) {
            real.setItem.call(sessionStorage, 'faultHits', String(hits() + 1));
            throw error === 'quota' ? new DOMException('The quota has been exceeded.', 'QuotaExceededError') : new Error('storage unavailable');
          }
          return original.apply(this, args);
        } as never;
      },
      { method, error, times: Number.isFinite(times) ? times : null, prefix },
    );
  };
}

const storageFaultsSeen = (page: Page) => page.evaluate(() => Number(sessionStorage.getItem('faultHits') ?? 0));

async function dashboardWithin(page: Page, ms: number) {
  await splashGone(page, ms);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
}

/** Start, open a gallery from its card, a picture from its tile, page once, and go back twice. */
async function everydayWalk(page: Page) {
  await page.goto('/');
  await dashboardWithin(page, 8000);
  await walkFromTheDashboard(page);
}

/** The splash waits its configured 3 to 5 s (not shorter, not longer), then the everyday walk. */
async function configuredSplashThenWalk(page: Page) {
  await page.goto('/');
  const splashMs = await splashDuration(page);
  expect(splashMs).toBeGreaterThanOrEqual(2900);
  expect(splashMs).toBeLessThan(5500);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
  await walkFromTheDashboard(page);
}

async function walkFromTheDashboard(page: Page) {
  await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: GALLERIES[0][0] }).click();
  await expect(galleryOf(page, MOUNTAIN_LIGHT)).toHaveAttribute('data-gallery-state', 'GalleryLoaded');
  await expect(screenOf(page, DASHBOARD_ROUTE)).toBeHidden();
  await openShownPicture(page, MOUNTAIN_LIGHT, 1);
  await swipe(page, 300, 400, -220);
  await expect(viewerTitle(page)).toHaveText(/./);
  await viewerOf(page).getByRole('button', { name: 'Back' }).click();
  await screenOf(page, MOUNTAIN_LIGHT).getByRole('button', { name: 'Back' }).click();
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
}

/** Crop and choose "Both": the browser's notice ends the flow. */
async function setWallpaperThroughToTheNotice(page: Page) {
  await action(page, 'SET AS WALLPAPER').click();
  await page.locator('.crop-screen').getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.locator('ion-modal.location-dialog').getByRole('button', { name: 'Both' }).click();
  const notice = page.getByRole('alertdialog', { name: 'Unavailable in preview' });
  await notice.getByRole('button', { name: 'Got it!' }).click();
  await expect(notice).toBeHidden();
  await expect(action(page, 'SET AS WALLPAPER')).toBeVisible();
}

async function openViewer(page: Page, index = 1) {
  await page.goto(MOUNTAIN_LIGHT);
  await openShownPicture(page, MOUNTAIN_LIGHT, index);
}

/** The wallpaper flow fails with its message, and the viewer pages on. */
async function wallpaperFailsAndViewerWorks(page: Page) {
  await action(page, 'SET AS WALLPAPER').click();
  const snack = page.locator('ion-toast.viewer-snack');
  await expect(snack).toHaveAttribute('message', PREPARE_FAILED);
  await expect(page.locator('.picture-viewer__busy')).toHaveCount(0);
  const title = await viewerTitle(page).textContent();
  await page.keyboard.press('ArrowRight');
  await expect(viewerTitle(page)).not.toHaveText(title!);
}

async function searchFinds(page: Page) {
  const dashboard = screenOf(page, DASHBOARD_ROUTE);
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('searchbox', { name: 'Search' }).fill('images (40)');
  const results = dashboard.getByTestId('search-results');
  await results.locator('ion-item', { hasText: GALLERIES[0][0] }).click();
  await expect(appBarTitle(page, MOUNTAIN_LIGHT)).toHaveText(GALLERIES[0][0]);
}

/** The example gallery's pictures (and thumbnails, unless `fullOnly`) answer with `answer` instead. */
function pictures(answer: (route: Route) => Promise<void>, { fullOnly = false } = {}) {
  return async (page: Page, _world: OutsideWorld, hit: () => void) => {
    await page.route(
      (url) => url.pathname.includes('photogallery_1625641569_799f3834b8/file_') && !(fullOnly && url.pathname.startsWith('/thumbnails/')),
      (route) => {
        hit();
        return answer(route);
      },
    );
  };
}

/** The crop worker's script answers `body` (or `status` without one). */
function cropWorkerScript(answer: { status?: number; body?: string }) {
  return async (page: Page, _world: OutsideWorld, hit: () => void) => {
    await page.route(/\/assets\/crop-worker-[^/]+\.js$/, (route) => {
      hit();
      return route.fulfill({ status: answer.status ?? 200, contentType: 'text/javascript', body: answer.body ?? '' });
    });
  };
}

/**
 * Offline as on the phone: the outside world unreachable and the page told so, while the app's own
 * files (bundled with the app on a phone) still load. The browser's offline switch stops requests
 * to the app's server too, so those are fetched past it.
 */
async function goOffline(page: Page): Promise<() => Promise<void>> {
  const handler = async (route: Route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1') await route.fulfill({ response: await route.fetch() });
    else await route.abort('internetdisconnected');
  };
  await page.route('**/*', handler);
  await page.context().setOffline(true);
  return async () => {
    await page.context().setOffline(false);
    await page.unroute('**/*', handler);
  };
}

/** The pathnames a window loads its page at, from now on. */
function pageLoads(page: Page): string[] {
  const loads: string[] = [];
  page.on('load', () => void loads.push(new URL(page.url()).pathname));
  return loads;
}

const viewerOpened = (page: Page) => expect(viewerOf(page).locator('.zoom-gallery[data-opened="true"]')).toBeVisible();

/**
 * A deploy while the app is open, with no worker to keep the old build's files: the new build's
 * files replace the old ones on the server. `withheld` is missing from the new build too.
 */
function deployWhileOpen(journey: (page: Page, deploy: () => void) => Promise<void>, withheld?: RegExp): Pick<FaultRow, 'inject' | 'journey'> {
  let deploy = () => {};
  return {
    inject: async (page, _world, hit) => {
      deploy = await deployable(page, distNamed('new-version'), hit, withheld);
    },
    journey: (page) => journey(page, deploy),
  };
}

interface FaultRow {
  readonly name: string;
  /** Injects the fault before the app starts; `hit` counts each time it strikes. */
  readonly inject?: (page: Page, world: OutsideWorld, hit: () => void) => Promise<void>;
  /** What the user does, with what the app must show meanwhile. */
  readonly journey: (page: Page, world: OutsideWorld) => Promise<void>;
  /** The stored values expected afterwards (unchanged unless said). */
  readonly stored?: (before: typeof STORED) => Record<string, string>;
}

const TEN_MB = 10 * 1024 * 1024;
const unchanged = (before: typeof STORED) => before;

const faults: FaultRow[] = [
  // Preferences.
  // Nothing can be read or written: nothing is counted, and nothing written over.
  { name: 'every preferences read throws', inject: failingStorage('getItem', 'error'), journey: everydayWalk, stored: unchanged },
  { name: 'every preferences write throws', inject: failingStorage('setItem', 'error'), journey: everydayWalk, stored: unchanged },
  { name: 'the storage is full', inject: failingStorage('setItem', 'quota'), journey: everydayWalk, stored: unchanged },
  {
    name: 'the first preferences read throws, then the store recovers',
    inject: failingStorage('getItem', 'error', { times: 1, prefix: 'CapacitorStorage.rateApp_launches' }),
    journey: async (page) => {
      await everydayWalk(page);
      await page.reload();
      await dashboardWithin(page, 8000);
      await page.waitForTimeout(500);
    },
    // Only the run that could read counted its launch; "NO THANKS" stays.
    stored: (before) => ({ ...before, 'CapacitorStorage.rateApp_launches': '6' }),
  },
  // The statistics service.
  ...[
    { name: 'malformed', answer: { body: '{"isEnabled": tru' } },
    { name: 'huge (10 MB)', answer: { body: `{"interstitialDelay":600000,"padding":"${'x'.repeat(TEN_MB)}"}` } },
    { name: 'slow (30 s)', answer: { body: '{"splashDelayMin":100,"splashDelayMax":100}', delayMs: 30_000 } },
    { name: '500', answer: { status: 500, body: '{"error":"internal"}' } },
  ].map(
    ({ name, answer }): FaultRow => ({
      name: `the statistics service answers ${name}`,
      inject: async (_page, world, hit) => {
        world.statsAnswer = () => {
          hit();
          return answer;
        };
      },
      // The configured splash (3 to 5 s) and nothing longer, then the app as ever.
      journey: everydayWalk,
    }),
  ),
  // Statistics values at and past the ends of what a number can say: the splash keeps its
  // configured wait (a timer of 2^31 ms or more fires at once), the spacing its 10 minutes.
  ...[
    ['an hour', 3_600_000, 3_600_000],
    ['2^31 ms', 2_147_483_648, 2_147_483_648],
    ['0 to 2^53', 0, Number.MAX_SAFE_INTEGER],
    ['negative', -5000, -1000],
  ].map(
    ([name, min, max]): FaultRow => ({
      name: `the statistics service asks for splash delays of ${name}`,
      inject: async (_page, world, hit) => {
        world.statsAnswer = () => {
          hit();
          return { body: JSON.stringify({ splashDelayMin: min, splashDelayMax: max }) };
        };
      },
      journey: configuredSplashThenWalk,
    }),
  ),
  {
    name: 'the statistics service asks for an interstitial spacing of -600000',
    inject: async (page, world, hit) => {
      world.statsAnswer = () => {
        hit();
        return { body: '{"interstitialDelay":-600000}' };
      };
      await prepareAds(page);
    },
    journey: async (page) => {
      await page.goto(DASHBOARD_ROUTE);
      await dashboardWithin(page, 8000);
      // Two launches pass the count gate, the third loads an ad, the fourth shows it; the spacing
      // then holds the fifth back, as its 10 minutes do.
      const outcomes: string[] = [];
      for (let i = 0; i < 5; i++) {
        const outcome = await openGallery(page, 'Mountain Light');
        outcomes.push(outcome);
        if (outcome === 'interstitial') await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();
        await expect(appBarTitle(page, MOUNTAIN_LIGHT)).toBeVisible();
        await backToDashboard(page, 'Mountain Light');
        await page.waitForTimeout(400);
      }
      expect(outcomes).toEqual(['gallery', 'gallery', 'gallery', 'interstitial', 'gallery']);
    },
  },
  // The pictures.
  {
    name: 'the picture download stalls',
    inject: pictures(() => new Promise<void>(() => {}), { fullOnly: true }),
    journey: async (page) => {
      await openViewer(page);
      await action(page, 'SET AS WALLPAPER').click();
      await expect(page.locator('ion-toast.viewer-snack')).toHaveAttribute('message', DOWNLOAD_FAILED, { timeout: 30_000 });
      await expect(page.locator('.picture-viewer__busy')).toHaveCount(0);
      const title = await viewerTitle(page).textContent();
      await page.keyboard.press('ArrowRight');
      await expect(viewerTitle(page)).not.toHaveText(title!);
    },
  },
  ...[
    { name: '404', answer: (route: Route) => route.fulfill({ status: 404, body: 'Not found' }) },
    { name: '500', answer: (route: Route) => route.fulfill({ status: 500, body: 'Internal error' }) },
    { name: 'an HTML page', answer: (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Portal</title>' }) },
    { name: 'empty', answer: (route: Route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: '' }) },
  ].map(
    ({ name, answer }): FaultRow => ({
      name: `the pictures answer ${name}`,
      inject: pictures(answer),
      journey: async (page) => {
        await page.goto(MOUNTAIN_LIGHT);
        // Every tile ends with its error icon, none keeps loading.
        const tile = galleryOf(page, MOUNTAIN_LIGHT).locator('.picture-tile[data-hero-tag="1"]');
        await expect(tile).toHaveClass(/picture-tile--failed/);
        await expect(galleryOf(page, MOUNTAIN_LIGHT).locator('.picture-tile:not(.picture-tile--failed)')).toHaveCount(0);
        await openShownPicture(page, MOUNTAIN_LIGHT, 1);
        await wallpaperFailsAndViewerWorks(page);
      },
    }),
  ),
  {
    name: 'the pictures arrive truncated',
    inject: pictures(async (route) => {
      const response = await route.fetch();
      const body = await response.body();
      await route.fulfill({ response, body: body.subarray(0, Math.floor(body.length / 3)) });
    }),
    journey: async (page) => {
      await page.goto(MOUNTAIN_LIGHT);
      await expect(galleryOf(page, MOUNTAIN_LIGHT).locator('.picture-tile[data-hero-tag="1"]')).toHaveClass(/picture-tile--(shown|failed)/);
      await openShownPicture(page, MOUNTAIN_LIGHT, 1);
      // What the browser makes of a third of a JPEG is its own: a partial picture to crop, or an error.
      await action(page, 'SET AS WALLPAPER').click();
      const crop = page.locator('.crop-screen').getByRole('button', { name: 'Crop and set as wallpaper' });
      const failed = page.locator(`ion-toast.viewer-snack[message="${PREPARE_FAILED}"]`);
      await expect(crop.or(failed)).toBeVisible();
      if (await crop.isVisible()) {
        await crop.click();
        await expect(page.getByRole('dialog', { name: 'Set wallpaper' }).or(failed)).toBeVisible();
        await page.keyboard.press('Escape');
      }
      await expect(action(page, 'SET AS WALLPAPER')).toBeVisible();
    },
  },
  // The workers.
  {
    name: 'no worker can be created',
    inject: async (page, _world, hit) => {
      await page.exposeFunction('__workerRefused', hit);
      await page.addInitScript(() => {
        window.Worker = class {
          constructor() {
            void (window as unknown as { __workerRefused: () => Promise<void> }).__workerRefused();
            throw new DOMException('Workers are blocked here', 'SecurityError');
          }
        } as unknown as typeof Worker;
      });
    },
    journey: async (page) => {
      await page.goto(DASHBOARD_ROUTE);
      await searchFinds(page);
      await openShownPicture(page, MOUNTAIN_LIGHT, 1);
      await setWallpaperThroughToTheNotice(page);
    },
  },
  {
    name: "the crop worker's script does not load",
    inject: cropWorkerScript({ status: 404, body: 'Not found' }),
    journey: async (page) => {
      await openViewer(page);
      await setWallpaperThroughToTheNotice(page);
    },
  },
  {
    name: 'the crop worker dies inside',
    inject: cropWorkerScript({ body: "self.onmessage = () => { throw new Error('broken inside'); };" }),
    journey: async (page) => {
      await openViewer(page);
      await setWallpaperThroughToTheNotice(page);
    },
  },
  {
    name: 'the crop worker answers that it could not crop',
    inject: cropWorkerScript({ body: "self.onmessage = (e) => self.postMessage({ id: e.data.id, error: 'EncodingError: cannot encode' });" }),
    journey: async (page) => {
      await openViewer(page);
      await action(page, 'SET AS WALLPAPER').click();
      await page.locator('.crop-screen').getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(page.locator('ion-toast.viewer-snack')).toHaveAttribute('message', PREPARE_FAILED);
      // Back on the viewer, from where the user can try again.
      await expect(page.locator('.crop-screen')).toHaveCount(0);
      await expect(action(page, 'SET AS WALLPAPER')).toBeVisible();
    },
  },
  {
    name: "the search worker's script does not load",
    inject: async (page, _world, hit) => {
      await page.route(/\/assets\/search-worker-[^/]+\.js$/, (route) => {
        hit();
        return route.fulfill({ status: 404, body: 'Not found' });
      });
    },
    journey: async (page) => {
      await page.goto(DASHBOARD_ROUTE);
      await searchFinds(page);
    },
  },
  // A deploy while the app is open.
  {
    name: 'a new build is deployed while two windows are open, with no worker',
    ...deployWhileOpen(async (page, deploy) => {
      await page.goto(MOUNTAIN_LIGHT);
      await expect(galleryOf(page, MOUNTAIN_LIGHT)).toHaveAttribute('data-gallery-state', 'GalleryLoaded');
      const { window: other, reports } = await secondWindow(page);
      const uncaught: string[] = [];
      other.on('pageerror', (error) => uncaught.push(error.message));
      await other.goto(MOUNTAIN_LIGHT);
      await expect(galleryOf(other, MOUNTAIN_LIGHT)).toHaveAttribute('data-gallery-state', 'GalleryLoaded');
      // The screens' code is there before the deploy; the crop screen's comes only when asked for.
      await expect
        .poll(() => other.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/picture-viewer-[^/]+\.js$/.test(e.name))))
        .toBe(true);
      deploy();
      // One window is opened again, on the new build.
      await page.reload();
      await expect(galleryOf(page, MOUNTAIN_LIGHT)).toHaveAttribute('data-gallery-state', 'GalleryLoaded');
      // The other goes on. The crop screen's code it asks for is gone: it moves to the new build
      // once, at the viewer's address, where the crop screen then opens.
      const loads = pageLoads(other);
      await openShownPicture(other, MOUNTAIN_LIGHT, 1);
      await action(other, 'SET AS WALLPAPER').click();
      await expect.poll(() => loads).toEqual([`${MOUNTAIN_LIGHT}/picture/1`]);
      await viewerOpened(other);
      await action(other, 'SET AS WALLPAPER').click();
      await expect(other.locator('.crop-screen')).toBeVisible();
      expect(loads).toHaveLength(1);
      expect(reports).toEqual([]);
      expect(uncaught).toEqual([]);
      await other.close();
    }),
  },
  {
    name: 'a new build that lacks the code too is deployed while the app is open',
    ...deployWhileOpen(async (page, deploy) => {
      await openViewer(page);
      deploy();
      const loads = pageLoads(page);
      await action(page, 'SET AS WALLPAPER').click();
      await expect.poll(() => loads).toEqual([`${MOUNTAIN_LIGHT}/picture/1`]);
      await viewerOpened(page);
      // The reload did not help: the screen says so, and the page does not reload again.
      await action(page, 'SET AS WALLPAPER').click();
      await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong on this screen.' })).toBeVisible();
      await page.waitForTimeout(1000);
      expect(loads).toHaveLength(1);
    }, /\/crop-screen-[^/]+\.js$/),
  },
  // Offline on every screen, then back online.
  ...[
    {
      screen: 'the dashboard',
      open: (page: Page) => page.goto(DASHBOARD_ROUTE).then(() => dashboardWithin(page, 8000)),
      use: async (page: Page) => {
        await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: GALLERIES[2][0] }).click();
        await expect(appBarTitle(page, GALLERIES[2][1])).toBeVisible();
        await screenOf(page, GALLERIES[2][1]).getByRole('button', { name: 'Back' }).click();
        await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
      },
    },
    {
      screen: 'a gallery',
      open: (page: Page) => page.goto(MOUNTAIN_LIGHT).then(() => expect(galleryOf(page, MOUNTAIN_LIGHT)).toHaveAttribute('data-gallery-state', 'GalleryLoaded')),
      use: (page: Page) => openShownPicture(page, MOUNTAIN_LIGHT, 3),
    },
    {
      screen: 'the viewer',
      open: (page: Page) => openViewer(page),
      use: async (page: Page) => {
        await swipe(page, 300, 400, -220);
        await expect(page).toHaveURL(/\/picture\/2$/);
        await setWallpaperThroughToTheNotice(page);
      },
    },
    {
      screen: 'the crop screen',
      open: async (page: Page) => {
        await openViewer(page);
        await action(page, 'SET AS WALLPAPER').click();
        await expect(page.locator('.crop-screen')).toBeVisible();
      },
      use: async (page: Page) => {
        await page.locator('.crop-screen').getByRole('button', { name: 'Crop and set as wallpaper' }).click();
        await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(action(page, 'SET AS WALLPAPER')).toBeVisible();
      },
    },
    {
      screen: 'the about screen',
      open: (page: Page) => page.goto('/about').then(() => expect(appBarTitle(page, '/about')).toHaveText('About')),
      use: async (page: Page) => {
        await screenOf(page, '/about').getByRole('button', { name: 'Back' }).click();
        await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
      },
    },
    {
      screen: 'the search',
      open: (page: Page) => page.goto(DASHBOARD_ROUTE).then(() => dashboardWithin(page, 8000)),
      use: searchFinds,
    },
  ].map(
    ({ screen, open, use }): FaultRow => ({
      name: `offline on ${screen}, then back online`,
      journey: async (page, world) => {
        await open(page);
        const backOnline = await goOffline(page);
        await use(page);
        await backOnline();
        // Online again, the app goes on: its launch ping leaves, and a gallery opens.
        const pings = world.statsRequests.length;
        await page.goto(DASHBOARD_ROUTE);
        await dashboardWithin(page, 8000);
        await expect.poll(() => world.statsRequests.length).toBeGreaterThan(pings);
        await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: GALLERIES[1][0] }).click();
        await expect(appBarTitle(page, GALLERIES[1][1])).toBeVisible();
      },
    }),
  ),
];

test.describe('fault injection', () => {
  for (const row of faults) {
    test(`${row.name}: the app keeps working and every stored value`, async ({ page, world }) => {
      test.setTimeout(90_000);
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      let hits = 0;
      await seedStored(page);
      await row.inject?.(page, world, () => void hits++);
      await row.journey(page, world);
      // The fault did strike.
      if (row.inject) expect(hits + (await storageFaultsSeen(page))).toBeGreaterThan(0);
      const stored = await storedNow(page);
      if (row.stored) expect(stored).toEqual(row.stored(STORED));
      else {
        // Each start of the app counts a launch; nothing else changes, nothing is lost.
        const { 'CapacitorStorage.rateApp_launches': launches, ...rest } = stored;
        const { 'CapacitorStorage.rateApp_launches': launchesBefore, ...restBefore } = STORED;
        expect(rest).toEqual(restBefore);
        expect(Number(launches)).toBeGreaterThan(Number(launchesBefore));
      }
      expect(uncaught).toEqual([]);
      expect(errorEvents(world)).toEqual([]);
      expect(world.unexpected).toEqual([]);
    });
  }
});
