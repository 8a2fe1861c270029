/*
 * Checks that a service worker alone can open the stored favourites. The test first loads the app
 * from a build server started for it, writes the favourites into the page's storage and waits for
 * the worker to take control; then it stops the server, cuts the network and navigates again. That
 * order is essential, since storage belongs to the server's origin and an uncontrolled page would
 * have nothing to answer the second load.
 */
import type { Page } from '@playwright/test';

import { GALLERIES } from './ads-helpers';
import { appBarTitle, expect, test } from './fixtures';
import { exampleGalleryOf, galleryOf } from './gallery-helpers';
import { openShownPicture, viewerTitle } from './viewer-helpers';
import { distOf, variants } from './variants';
import { buildServerPort, serveBuild, type BuildServer } from './web-app-server';

const FAVOURITES = '/favourites';
const mountain = exampleGalleryOf(GALLERIES['Mountain Light']);
const ocean = exampleGalleryOf(GALLERIES['Ocean Waves']);

test.use({ serviceWorkers: 'allow' });

let server: BuildServer;
test.beforeEach(async ({ browserName: _ }, testInfo) => {
  server = await serveBuild(distOf(variants[0]!), buildServerPort(60, testInfo.parallelIndex));
});
// The test has already stopped the server by now, so stop must accept a second call.
test.afterEach(async () => {
  await server.stop();
});

/**
 * The controller is null until a worker takes the page over; the optional chaining then gives
 * undefined, and the wait goes on.
 */
const controlled = (page: Page) => page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');

test('offline, the web app still opens the favourites: their grid, and their viewer', async ({ page }) => {
  const stored = [
    { gallery: mountain.route.slice(1), file: mountain.pictures.value!.items[1]!.fileName },
    { gallery: ocean.route.slice(1), file: ocean.pictures.value!.items[0]!.fileName },
  ];
  await page.goto(`${server.url}/`);
  await page.evaluate((value) => localStorage.setItem('CapacitorStorage.favourites.pictures', value), JSON.stringify(stored));
  await controlled(page);

  // No network at all: the server is gone and every outside request fails.
  await server.stop();
  await page.context().setOffline(true);
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort('internetdisconnected'));

  await page.goto(`${server.url}${FAVOURITES}`);
  await expect(appBarTitle(page, FAVOURITES)).toBeVisible();
  const tiles = galleryOf(page, FAVOURITES).locator('.picture-tile');
  await expect.poll(() => tiles.evaluateAll((ts) => ts.map((t) => t.getAttribute('aria-label')))).toEqual([
    mountain.pictures.value!.items[1]!.title,
    ocean.pictures.value!.items[0]!.title,
  ]);
  // The thumbnails came with the app.
  await expect(tiles.nth(0)).toHaveClass(/picture-tile--shown/);
  // Position 1 is the second stored favourite, the ocean picture.
  await openShownPicture(page, FAVOURITES, 1);
  await expect(viewerTitle(page)).toHaveText(ocean.pictures.value!.items[0]!.title);
});
