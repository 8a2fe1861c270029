/*
 * Follows favourites from being marked, in the viewer or by a long press on a tile, through
 * localStorage and a fresh load to their removal from either place. The tests compare the tile
 * labels of the favourites' grid with titles from the example galleries, so both the set and the
 * order are checked. Stored entries pair a gallery id with a file name, and the second test seeds
 * such entries directly to see which ones the app keeps.
 */
import type { Page } from '@playwright/test';

import { GALLERIES } from './ads-helpers';
import { appBarTitle, DASHBOARD_ROUTE, expect, test } from './fixtures';
import { exampleGalleryOf, galleryOf } from './gallery-helpers';
import { screenOf } from './shell-helpers';
import { openPicture, openShownPicture, swipe, viewerOf, viewerTitle } from './viewer-helpers';

const FAVOURITES = '/favourites';
const STORED = 'CapacitorStorage.favourites.pictures';
const mountain = exampleGalleryOf(GALLERIES['Mountain Light']);
const desert = exampleGalleryOf(GALLERIES['Desert Nights']);
/**
 * Stored entries name the gallery by its route without the leading slash.
 */
const idOf = (route: string) => route.slice(1);

/**
 * The button's name tells its state, so waiting for the opposite name after a click proves that
 * the toggle took effect.
 */
const heart = (page: Page, name: 'Add to favourites' | 'Remove from favourites') => viewerOf(page).getByRole('button', { name, exact: true });
const favouriteTitles = (page: Page) => galleryOf(page, FAVOURITES).locator('.picture-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));

/** A finger held on the tile of picture `index` for `ms`, through the browser's touch input. */
async function longPress(page: Page, route: string, index: number, ms = 800): Promise<void> {
  const tile = galleryOf(page, route).locator(`.picture-tile[data-hero-tag="${index}"]`);
  await expect(tile).toHaveClass(/picture-tile--shown/);
  const box = (await tile.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Not during a page transition, which takes the touches itself.
  await expect
    .poll(() => tile.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), point))
    .toBe(true);
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  // The protocol wants an empty point list for touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('three favourites from the viewer and a tile survive a restart, in order; the card, the grid and its viewer show them; removing one updates the grid', async ({ page }) => {
  await page.goto(DASHBOARD_ROUTE);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
  await expect(screenOf(page, DASHBOARD_ROUTE).locator('[data-card-kind="FavouritesCard"]')).toHaveCount(0);

  await openPicture(page, mountain.route, 2);
  await heart(page, 'Add to favourites').click();
  await expect(heart(page, 'Remove from favourites')).toBeVisible();
  await expect(viewerOf(page).getByRole('status')).toHaveText('Added to favourites');
  // The swipe runs left from x 300 to x 80 and brings the next picture, from index 2 to index 3.
  await swipe(page, 300, 400, -220);
  await expect(viewerTitle(page)).toHaveText(mountain.pictures.value!.items[3]!.title);
  await heart(page, 'Add to favourites').click();
  await expect(heart(page, 'Remove from favourites')).toBeVisible();

  // A long press marks the tile's picture and opens nothing.
  await page.goto(desert.route);
  await longPress(page, desert.route, 0);
  await expect(page.locator('ion-toast.favourite-snack')).toHaveJSProperty('message', 'Added to favourites');
  // Time for a navigation that the release might still start; without it the path check could pass
  // too early.
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe(desert.route);

  // A restart: the favourites are read back from the preferences.
  await page.goto('/');
  await page.waitForURL(`**${DASHBOARD_ROUTE}`, { timeout: 10_000 });
  const card = screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: 'Favourites' });
  await expect(card).toBeVisible();
  // The card pictures the favourite added last, while the grid lists them oldest first.
  await expect(card.locator('img')).toHaveAttribute('src', `/${desert.pictures.value!.items[0]!.image}`);
  await card.click();
  await page.waitForURL(`**${FAVOURITES}`);
  await expect(appBarTitle(page, FAVOURITES)).toBeVisible();
  const expected = [mountain.pictures.value!.items[2]!.title, mountain.pictures.value!.items[3]!.title, desert.pictures.value!.items[0]!.title];
  await expect.poll(() => favouriteTitles(page)).toEqual(expected);

  // Its viewer pages across the favourites, from one gallery into the other.
  await openShownPicture(page, FAVOURITES, 0);
  await expect(viewerTitle(page)).toHaveText(expected[0]!);
  await expect(heart(page, 'Remove from favourites')).toBeVisible();
  for (const title of expected.slice(1)) {
    await swipe(page, 300, 400, -220);
    await expect(viewerTitle(page)).toHaveText(title);
  }
  // The viewer stands on the third favourite here, so the first two must remain.
  await heart(page, 'Remove from favourites').click();
  await expect(heart(page, 'Add to favourites')).toBeVisible();
  await viewerOf(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(`**${FAVOURITES}`);
  await expect.poll(() => favouriteTitles(page)).toEqual(expected.slice(0, 2));

  // A long press in the favourites' grid takes one away as well.
  await longPress(page, FAVOURITES, 0);
  // Position 0 was mountain picture 2; what stays is expected[1], mountain picture 3.
  await expect.poll(() => favouriteTitles(page)).toEqual(expected.slice(1, 2));
  expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), STORED))!)).toEqual([
    { gallery: idOf(mountain.route), file: mountain.pictures.value!.items[3]!.fileName },
  ]);
});

test('a favourite whose picture an update took away is dropped; with none left the screen says so, and the dashboard shows no card', async ({ page }) => {
  // Of the three entries just the middle one survives: the first names a file its gallery lacks,
  // the third pairs a real file with a gallery id that resolves to nothing.
  await page.addInitScript(
    ([key, value]) => {
      // Init scripts run again on every load, while sessionStorage lasts for the tab. Without this
      // mark the later visit to the dashboard would seed the favourites again and bring the card
      // back.
      if (sessionStorage.getItem('seeded') === null) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(key!, value!);
      }
    },
    [
      STORED,
      JSON.stringify([
        { gallery: idOf(mountain.route), file: 'taken away in 2.3.jpg' },
        { gallery: idOf(desert.route), file: desert.pictures.value!.items[4]!.fileName },
        { gallery: 'photogallery_1600000000_0123456789', file: desert.pictures.value!.items[5]!.fileName },
      ]),
    ],
  );
  await page.goto(FAVOURITES);
  await expect.poll(() => favouriteTitles(page)).toEqual([desert.pictures.value!.items[4]!.title]);
  // The dropped entries leave the storage too, not just the grid.
  await expect
    .poll(async () => JSON.parse((await page.evaluate((key) => localStorage.getItem(key), STORED)) ?? 'null'))
    .toEqual([{ gallery: idOf(desert.route), file: desert.pictures.value!.items[4]!.fileName }]);

  // Takes away the one remaining tile, after which a message replaces the grid.
  await longPress(page, FAVOURITES, 0);
  await expect(screenOf(page, FAVOURITES).getByText(/^No favourites yet/)).toBeVisible();
  await expect(galleryOf(page, FAVOURITES)).toHaveCount(0);
  await page.goto(DASHBOARD_ROUTE);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
  await expect(screenOf(page, DASHBOARD_ROUTE).locator('[data-card-kind="FavouritesCard"]')).toHaveCount(0);
});

test('the app bar menu leads to the favourites', async ({ page }) => {
  await page.goto(mountain.route);
  await screenOf(page, mountain.route).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Favourites' }).click();
  await page.waitForURL(`**${FAVOURITES}`);
  await expect(appBarTitle(page, FAVOURITES)).toBeVisible();
});
