/*
 * Tests the built app as an installed web app, against a real local server that can be stopped or
 * switched to another build. The first tests cover the manifest and what the service worker keeps,
 * serves offline and lets through to the network; they wait until the worker controls the page
 * before relying on it. The last group blocks the worker and holds back the viewer's code, so that
 * a deploy or an outage falls between the page's start and the arrival of that code. The server
 * variable is shared: a test may stop or replace its server, and the cleanup stops whichever one
 * is current.
 */
import type { Page, Route } from '@playwright/test';
import sharp from 'sharp';

import { buildAppConfig } from '../src/config/app-config';
import { noConfigBuildHooks } from '../src/model/lazy';
import { GALLERIES, openGallery, backToDashboard, type GalleryName } from './ads-helpers';
import { appBarTitle, DASHBOARD_ROUTE, errorEvents, expect, test } from './fixtures';
import { exampleGalleryOf, galleryOf, MOUNTAIN_LIGHT } from './gallery-helpers';
import { action, openShownPicture, viewerOf } from './viewer-helpers';
import { distOf, variants } from './variants';
import { buildServerPort, serveBuild, type BuildServer } from './web-app-server';
import { distNamed, entryIn } from './web-app-windows';
import { splashGone } from './shell-helpers';

const config = buildAppConfig(noConfigBuildHooks);
const exampleDist = distOf(variants[0]!);

test.use({ serviceWorkers: 'allow' });

let server: BuildServer;
// Each test gets its own server, on a port that depends on the parallel slot: slot 3 listens on
// the base port plus 53, so tests running side by side do not collide. Playwright insists on a
// destructured first parameter, hence the unused name.
test.beforeEach(async ({ browserName: _ }, testInfo) => {
  server = await serveBuild(exampleDist, buildServerPort(50, testInfo.parallelIndex));
});
test.afterEach(async () => {
  // A test may have stopped the server already. Stopping it again still settles, because the
  // callback of close resolves the promise even when the server was not running.
  await server.stop();
});

/**
 * On a first visit the page starts without a controller, so the expression is undefined and the
 * wait goes on until a worker has activated and claimed the page.
 */
const controlled = (page: Page) => page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');

/** Every tile of the grid on screen shows its thumbnail, decoded. */
async function expectGridShown(page: Page, route: string): Promise<void> {
  const tiles = galleryOf(page, route).locator('.picture-tile');
  await expect(tiles.first()).toHaveClass(/picture-tile--shown/);
  const images = galleryOf(page, route).locator('.picture-tile img');
  await expect.poll(() => images.count()).toBeGreaterThanOrEqual(4);
  // An image that failed to load also counts as complete; only a natural width above zero shows
  // that it was decoded.
  const drawn = await images.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
  expect(drawn.slice(0, 4)).toEqual([true, true, true, true]);
}

test('the manifest names the app and its icons; the page is installable', async ({ page }) => {
  await page.goto(`${server.url}/`);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await page.request.get(`${server.url}${href}`);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await response.json()) as Record<string, unknown> & { icons: { src: string; sizes: string; purpose: string }[] };
  expect(manifest).toMatchObject({
    name: config.displayName,
    short_name: 'Aurora Walls',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#206150',
    background_color: '#0e1a24',
  });
  // The order is part of the check, since the page's own icon is compared with the first entry
  // below.
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  // The page's own colour and icon are the manifest's.
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifest.theme_color);
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe(manifest.icons[0]!.src);
  // The size stated in the manifest is compared with the pixels of the file itself, so an icon
  // replaced by one of another size is noticed.
  for (const icon of manifest.icons) {
    const image = await page.request.get(`${server.url}${icon.src}`);
    expect(image.status()).toBe(200);
    const meta = await sharp(await image.body()).metadata();
    expect(`${meta.width}x${meta.height}`).toBe(icon.sizes);
    expect(meta.format).toBe('png');
  }

  // The browser's own reading of the manifest, and its installability check once the worker controls the page.
  const cdp = await page.context().newCDPSession(page);
  const read = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
  expect(read.url).toBe(`${server.url}/manifest.webmanifest`);
  expect(read.errors).toEqual([]);
  await controlled(page);
  // A test's browser context is incognito, which Debian's Chromium (not the headless one) names as a reason.
  const installabilityErrors = async () =>
    ((await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] }).installabilityErrors
      .map((e) => e.errorId)
      .filter((id) => id !== 'in-incognito');
  // Polled, as the browser's verdict may lag behind the worker taking control.
  await expect.poll(installabilityErrors).toEqual([]);
});

test('the service worker takes control; after one visit a reload without a network shows the dashboard and every grid', async ({ page, world }) => {
  await page.goto(`${server.url}/`);
  await controlled(page);
  await splashGone(page, 8000);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
  // The worker lets the statistics ping pass to the network, where the test captures it.
  await expect.poll(() => world.statsRequests.length).toBeGreaterThan(0);

  // A picture viewed is kept for later (at the address of its version); the thumbnails were kept with the app.
  await openGallery(page, 'Mountain Light');
  await openShownPicture(page, GALLERIES['Mountain Light'], 0);
  // The address is built without a query, and the lookup ignores the query of the kept entry, so
  // the version in it need not be known here.
  const viewed = `${server.url}/${exampleGalleryOf(GALLERIES['Mountain Light']).pictures.value!.items[0]!.image}`;
  await expect
    .poll(() => page.evaluate(async (url) => (await (await caches.open('pictures')).match(url, { ignoreSearch: true })) !== undefined, viewed))
    .toBe(true);

  // No network at all: the server is gone and every outside request fails.
  await server.stop();
  await page.context().setOffline(true);
  // Routes answer even when the context is offline. This one is registered last and on the page,
  // so it runs before the fixtures' answers and makes outside requests really fail.
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort('internetdisconnected'));
  const statsBefore = world.statsRequests.length;

  await page.goto(`${server.url}/`);
  await splashGone(page, 8000);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ocean Waves' })).toBeVisible();
  // Only Mountain Light was opened while the network was there; the other grids have to come from
  // what was stored with the app.
  for (const name of Object.keys(GALLERIES) as GalleryName[]) {
    await openGallery(page, name);
    await expectGridShown(page, GALLERIES[name]);
    await backToDashboard(page, name);
  }
  // The viewed picture opens from the worker's cache.
  await openGallery(page, 'Mountain Light');
  await openShownPicture(page, GALLERIES['Mountain Light'], 0);
  // The selector leaves out the viewer's placeholder image, so this waits for the full picture.
  await expect(page.locator('.picture-viewer img.pswp__img:not(.pswp__img--placeholder)').first()).toHaveJSProperty('complete', true);
  expect(world.statsRequests.length).toBe(statsBefore);
});

test('the worker keeps the pictures the app shows: the splash as its copies, not its configured picture', async ({ page }) => {
  await page.goto(`${server.url}/`);
  const image = page.getByTestId('splash').locator('.splash-screen__image');
  await expect(image).toHaveJSProperty('complete', true);
  // The current source is the file the browser chose among the candidates, which is the one the
  // worker needs to have.
  const shown = await image.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname);
  await controlled(page);
  // The precache is found by its prefix because Workbox adds more to the name. Comparing path
  // names drops any revision Workbox puts in the query.
  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    const precache = await caches.open(names.find((n) => n.startsWith('workbox-precache'))!);
    return (await precache.keys()).map((r) => new URL(r.url).pathname);
  });
  expect(kept).toContain(shown);
  const splash = config.splash!;
  expect(kept).not.toContain(`/${splash.splashImage}`);
  // The logo stays: the about screen shows it as it is.
  expect(kept).toContain(`/${splash.logoImage}`);
});

test('with the worker in control, error reports still reach the reporting service', async ({ page, world }) => {
  await page.goto(`${server.url}/`);
  await controlled(page);
  // On the first load the worker takes over a page that is already running; after the reload the
  // page is under its control from the start.
  await page.reload();
  await controlled(page);
  await splashGone(page, 8000);
  const before = world.envelopes.length;
  // Thrown from a timer, the error goes uncaught in the page. Thrown directly, it would only
  // reject this evaluate call and not reach the app's error reporting.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown under the service worker');
    }, 0);
  });
  await expect
    .poll(() =>
      world.envelopes
        .slice(before)
        .flatMap((e) => e.items)
        .some((i) => JSON.stringify(i.payload).includes('thrown under the service worker')),
    )
    .toBe(true);
});

test('full pictures are kept as they are fetched, the last 60 of them', async ({ page }) => {
  await page.goto(`${server.url}${DASHBOARD_ROUTE}`);
  await controlled(page);
  // One picture more than the cache holds, so exactly one has to go: index 0 is the oldest and
  // index 60 the newest.
  const pictures = Object.values(GALLERIES)
    .flatMap((route) => exampleGalleryOf(route).pictures.value!.items.map((p) => `/${p.image}`))
    .slice(0, 61);
  // Guards the premise: with fewer pictures in the galleries, nothing would have to be dropped.
  expect(pictures).toHaveLength(61);
  // Fetched one after another, each body read to its end, so that the age of the entries follows
  // the list.
  await page.evaluate(async (urls) => {
    for (const url of urls) await (await fetch(url)).arrayBuffer();
  }, pictures);
  const kept = () => page.evaluate(async () => (await (await caches.open('pictures')).keys()).map((r) => new URL(r.url).pathname));
  // The worker writes each one after answering, so the cache settles after the last fetch: 60, the
  // oldest gone first.
  await expect
    .poll(async () => {
      const now = await kept();
      return [now.length, now.includes(pictures[0]!), now.includes(pictures[60]!)];
    })
    .toEqual([60, false, true]);
});

test.describe('a deploy while the app is open, with no worker in control', () => {
  // Without a worker the page asks the server itself for its code, so a changed or stopped server
  // is felt at once and the page's routes see the requests.
  test.use({ serviceWorkers: 'block' });

  const newDist = distNamed('new-version');
  // The part after the name differs between builds, so the pattern accepts anything there up to
  // the extension.
  const viewerChunk = /\/assets\/picture-viewer-[^/]+\.js$/;

  /** Opens a gallery while the viewer's code is held back, so that the deploy lands before it arrives. */
  async function openWithViewerCodeHeld(page: Page): Promise<() => Promise<void>> {
    const held: Route[] = [];
    const hold = (route: Route) => void held.push(route);
    await page.route(viewerChunk, hold);
    await page.goto(`${server.url}${MOUNTAIN_LIGHT}`);
    await expect(galleryOf(page, MOUNTAIN_LIGHT)).toHaveAttribute('data-gallery-state', 'GalleryLoaded');
    // At least one request must be held before the caller changes the server; otherwise the code
    // might not have been asked for yet.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    return async () => {
      // The route is removed first, so requests made from now on pass freely. The held ones then
      // reach the server as it is now: after a switch, a script the new build lacks gets a 404 and
      // not the app's page, because its path has an extension; after a stop, the connection fails.
      await page.unroute(viewerChunk, hold);
      for (const route of held) await route.continue();
    };
  }

  test('the viewer opens after one reload into the new build, at its own address, and nothing is reported', async ({ page, world }) => {
    const release = await openWithViewerCodeHeld(page);
    const oldEntry = await entryIn(page);
    server.switchTo(newDist);
    await release();
    // Counting starts after the first load has finished, so a count of 1 means exactly one reload.
    let loads = 0;
    page.on('load', () => void loads++);

    const tile = galleryOf(page, MOUNTAIN_LIGHT).locator('.picture-tile[data-hero-tag="1"]');
    await expect(tile).toHaveClass(/picture-tile--shown/);
    await tile.click();
    await expect(viewerOf(page).locator('.zoom-gallery[data-opened="true"]')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(`${server.url}${MOUNTAIN_LIGHT}/picture/1`);
    // A different entry script proves that the reload brought the new build and not the old page
    // again.
    expect(await entryIn(page)).not.toBe(oldEntry);
    expect(loads).toBe(1);
    await expect(page.getByText('Something went wrong on this screen.')).toHaveCount(0);
    // The crop screen's code is the new build's too.
    await action(page, 'SET AS WALLPAPER').click();
    await expect(page.locator('.crop-screen')).toBeVisible();
    expect(errorEvents(world)).toEqual([]);
  });

  test('offline, the screen says what went wrong and reloads nothing; TRY AGAIN opens it once the network is back', async ({ page, world }, testInfo) => {
    const release = await openWithViewerCodeHeld(page);
    await server.stop();
    await release();
    let loads = 0;
    page.on('load', () => void loads++);

    await galleryOf(page, MOUNTAIN_LIGHT).locator('.picture-tile[data-hero-tag="2"]').click();
    const failed = page.getByRole('alert').filter({ hasText: 'Something went wrong on this screen.' });
    await expect(failed).toBeVisible();
    await expect(page).toHaveURL(`${server.url}${MOUNTAIN_LIGHT}/picture/2`);
    // Still offline: trying again keeps the page and says so again.
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(failed).toBeVisible();
    // With the server gone, a reload would have replaced the app by the browser's own error page,
    // and the button with it.
    expect(loads).toBe(0);

    // The same port keeps the open page's address valid, and assigning the shared variable lets
    // the cleanup stop this server too. What comes back is the new build, as if the deploy had
    // happened during the outage.
    server = await serveBuild(newDist, buildServerPort(50, testInfo.parallelIndex));
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(viewerOf(page).locator('.zoom-gallery[data-opened="true"]')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(`${server.url}${MOUNTAIN_LIGHT}/picture/2`);
    expect(errorEvents(world)).toEqual([]);
  });
});
