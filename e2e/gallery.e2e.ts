/*
 * Drives one example gallery through its grid: layout, pull to reload, the way into the viewer and
 * back, repeated visits and a fast scroll. Expected titles come from the example configuration,
 * and a picture's position in that list doubles as its tile's hero tag and as the number in the
 * viewer's address. The grid keeps just part of its rows in the document, so the tests compare
 * slices of the list or address a tile by its tag. Coordinates assume a viewport in which a tile
 * measures 178 pixels and a row, with its gap, 182.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y-helpers';
import { DASHBOARD_ROUTE, errorEvents, expect, test } from './fixtures';
import {
  exampleGalleryOf,
  galleryOf,
  MOUNTAIN_LIGHT,
  pullDown,
  recordGalleryStates,
  scrollGalleryTo,
  scrollTopOf,
} from './gallery-helpers';
import { screenOf } from './shell-helpers';
import { swipe } from './viewer-helpers';

const gallery = exampleGalleryOf(MOUNTAIN_LIGHT);
const titles = gallery.pictures.value!.items.map((p) => p.title);

/**
 * Goes through the dashboard card rather than the route, so that the dashboard lies below the
 * gallery and the page transition runs. On return the gallery is loaded and accepts touches.
 */
async function openFromDashboard(page: Page) {
  await page.goto(DASHBOARD_ROUTE);
  await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: gallery.title }).click();
  await expect(galleryOf(page, MOUNTAIN_LIGHT)).toHaveAttribute('data-gallery-state', 'GalleryLoaded');
  // The page transition has ended once the dashboard is hidden; until then the page takes no touches.
  await expect(screenOf(page, DASHBOARD_ROUTE)).toBeHidden();
}

/**
 * Matches the tiles now in the document, so nth(3) is picture 3 just while the grid is at the top.
 */
const tiles = (page: Page) => galleryOf(page, MOUNTAIN_LIGHT).locator('.picture-tile');

test('a gallery opened from its dashboard card shows its pictures in order as a two-column grid of square tiles', async ({ page, world }) => {
  await openFromDashboard(page);
  expect(new URL(page.url()).pathname).toBe(MOUNTAIN_LIGHT);

  const first = await tiles(page).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { title: e.getAttribute('aria-label'), tag: (e as HTMLElement).dataset.heroTag, x: r.x, y: r.y, w: r.width, h: r.height };
    }),
  );
  // Only the rows near the screen are in the page.
  expect(first.length).toBeLessThan(titles.length);
  // The rendered tiles must be an unbroken run from picture 0: with n tiles, the first n titles
  // and the tags 0 to n - 1.
  expect(first.map((t) => t.title)).toEqual(titles.slice(0, first.length));
  expect(first.map((t) => t.tag)).toEqual(first.map((_, i) => String(i)));
  // Rounded, since layout boxes may have fractional positions. a and b share the first row, c
  // starts the second.
  const [a, b, c] = first.map((t) => ({ ...t, x: Math.round(t.x), y: Math.round(t.y), w: Math.round(t.w), h: Math.round(t.h) }));
  expect([a!.w, a!.h, b!.w, b!.h]).toEqual([178, 178, 178, 178]);
  // Two tiles and the gap fill 178 + 4 + 178 = 360 pixels.
  expect(b!.x - (a!.x + a!.w)).toBe(4);
  expect(c!.x).toBe(a!.x);
  expect(c!.y - (a!.y + a!.h)).toBe(4);

  // The tiles show their thumbnails, decoded off the main thread.
  const image = tiles(page).first().locator('img');
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // At 2x the 360 pixels of the smaller thumbnail suffice for a tile of 178.
  expect(await image.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toBe(`/thumbnails/${gallery.pictures.value!.items[0]!.image}.webp`);
  expect(await image.getAttribute('decoding')).toBe('async');
  expect(await image.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
  // Faded in, the loading indicator gone.
  await expect(tiles(page).first()).toHaveClass(/picture-tile--shown/);

  // Scrolled to the end, the last pictures are there, in order.
  await scrollGalleryTo(page, MOUNTAIN_LIGHT, 100_000);
  await expect(tiles(page).last()).toHaveAttribute('aria-label', titles.at(-1)!);
  const last = await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(last).toEqual(titles.slice(titles.length - last.length));
  expect(errorEvents(world)).toEqual([]);
  expect(world.unexpected).toEqual([]);
});

test('pulling down at the top reloads the gallery, with the grid at the top', async ({ page }) => {
  await openFromDashboard(page);
  // The recorder notes changes from now on, so it has to be in place before the pull; the
  // GalleryLoaded already shown is not in the list.
  const states = await recordGalleryStates(page, MOUNTAIN_LIGHT);
  await pullDown(page, 180, 200, 300);
  await expect.poll(states).toEqual(['GalleryRefreshing', 'GalleryLoaded']);
  await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
  expect(await scrollTopOf(page, MOUNTAIN_LIGHT)).toBe(0);
  await expect(tiles(page).first()).toHaveAttribute('aria-label', titles[0]!);
});

test('pulling down away from the top scrolls, and reloads nothing', async ({ page }) => {
  await openFromDashboard(page);
  await scrollGalleryTo(page, MOUNTAIN_LIGHT, 800);
  const states = await recordGalleryStates(page, MOUNTAIN_LIGHT);
  // At 800 the same drag is an ordinary scroll towards the top, which lowers the offset.
  await pullDown(page, 180, 200, 300);
  // An absence cannot be polled for, so a reload gets half a second to show itself.
  await page.waitForTimeout(500);
  expect(await states()).toEqual([]);
  expect(await scrollTopOf(page, MOUNTAIN_LIGHT)).toBeLessThan(800);
});

test('a tile opens its picture, and back returns to the grid where it was, focus on the tile of the picture seen last', async ({ page }) => {
  await openFromDashboard(page);
  await scrollGalleryTo(page, MOUNTAIN_LIGHT, 1500);
  await expect.poll(() => scrollTopOf(page, MOUNTAIN_LIGHT)).toBe(1500);
  // The tile under the finger at (90, 300): row (1500 + 300 - 56) / 182 = 9, left column.
  await page.touchscreen.tap(90, 300);
  await page.waitForURL(`**${MOUNTAIN_LIGHT}/picture/18`);
  const viewer = page.locator('.picture-viewer');
  await expect(viewer.locator('ion-title')).toHaveText(titles[18]!);
  await expect(viewer.locator('.zoom-gallery[data-opened="true"]')).toBeVisible();
  // The tile's picture has landed and the viewer's frame is in (a swipe during the landing can be lost).
  await expect(viewer).not.toHaveClass(/picture-viewer--(opening|landing)/);
  // From picture 18 to 19, the right-hand tile of the same row 9, so focusing it later needs no
  // scroll.
  await swipe(page, 300, 400, -220);
  await expect(viewer.locator('ion-title')).toHaveText(titles[19]!);
  await expectAccessible(page, 'the viewer');
  await viewer.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(`**${MOUNTAIN_LIGHT}`);
  await expect(galleryOf(page, MOUNTAIN_LIGHT)).toBeVisible();
  // Focus is on the tile of the picture seen last, and taking it scrolled nothing.
  await expect(galleryOf(page, MOUNTAIN_LIGHT).locator('[data-hero-tag="19"]')).toBeFocused();
  expect(await scrollTopOf(page, MOUNTAIN_LIGHT)).toBe(1500);
  await expect(galleryOf(page, MOUNTAIN_LIGHT).locator('[data-hero-tag="18"]')).toBeInViewport();
  await expectAccessible(page, 'a gallery');
});

test('going back from a gallery and into it again keeps the app responsive', async ({ page, world }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto(DASHBOARD_ROUTE);
  // Each round opens and closes the gallery; a screen that stayed behind would add to the
  // gallery-body count at the end.
  for (let round = 0; round < 5; round++) {
    await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: gallery.title }).click();
    await expect(galleryOf(page, MOUNTAIN_LIGHT)).toHaveAttribute('data-gallery-state', 'GalleryLoaded');
    await expect(tiles(page).first()).toHaveAttribute('aria-label', titles[0]!);
    await screenOf(page, MOUNTAIN_LIGHT).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`**${DASHBOARD_ROUTE}`);
  }
  await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: gallery.title }).click();
  await expect(screenOf(page, DASHBOARD_ROUTE)).toBeHidden();
  await tiles(page).nth(3).click();
  await page.waitForURL(`**${MOUNTAIN_LIGHT}/picture/3`);
  await expect(page.locator('.picture-viewer ion-title')).toHaveText(titles[3]!);
  // Only the gallery on screen holds its pages: the closed ones left nothing behind.
  expect(await page.locator('.gallery-body').count()).toBe(1);
  expect(pageErrors).toEqual([]);
  expect(errorEvents(world)).toEqual([]);
});

test('a fling asks for no picture while it lasts; where it ends the tiles show their pictures under their names', async ({ page }) => {
  await openFromDashboard(page);
  await expect(tiles(page).first()).toHaveClass(/picture-tile--shown/);
  // Counts the rows drawn for the fling and the pictures put in the document while they are there.
  await page.evaluate(() => {
    // flingRows is the largest number of pool rows seen at once; picturesDuringFling counts added
    // nodes that are or contain an img.
    const seen = { flingRows: 0, picturesDuringFling: 0 };
    Object.assign(window, { __fling: seen });
    new MutationObserver((records) => {
      // The pool is measured when the batch of changes arrives; a missing pool counts as empty.
      const rows = document.querySelector('.gallery-grid__pool')?.children.length ?? 0;
      seen.flingRows = Math.max(seen.flingRows, rows);
      // Pictures that arrive with the pool empty belong to the settled grid and are not counted.
      if (rows === 0) return;
      for (const record of records)
        for (const node of record.addedNodes) if (node instanceof Element && (node.matches('img') || node.querySelector('img'))) seen.picturesDuringFling++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const cdp = await page.context().newCDPSession(page);
  // Scrolls down 3000 pixels at 6000 pixels a second, so for about half a second, and preventFling
  // leaves no momentum to carry on after it.
  await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 400, yDistance: -3000, speed: 6000, gestureSourceType: 'mouse', preventFling: true });
  const top = await scrollTopOf(page, MOUNTAIN_LIGHT);
  expect(top).toBeGreaterThan(2500);
  await expect(galleryOf(page, MOUNTAIN_LIGHT).locator('.gallery-grid__pool > *')).toHaveCount(0);
  const seen = await page.evaluate(() => (window as unknown as { __fling: { flingRows: number; picturesDuringFling: number } }).__fling);
  // Without pool rows the next check would pass for nothing, as the observer counts pictures only
  // beside them.
  expect(seen.flingRows).toBeGreaterThan(0);
  expect(seen.picturesDuringFling).toBe(0);
  // The tile under (90, 400) once the fling has ended: row (top + 400 - 56) / 182, left column.
  const index = Math.floor((top + 400 - 56) / 182) * 2;
  // With top at 3000, (3000 + 400 - 56) / 182 is 18.4, so row 18 and, at two tiles a row, index
  // 36.
  const tile = galleryOf(page, MOUNTAIN_LIGHT).locator(`.picture-tile[data-hero-tag="${index}"]`);
  await expect(tile).toHaveClass(/picture-tile--shown/);
  await expect(tile).toHaveAccessibleName(titles[index]!);
  await expect(tile).toBeInViewport();
});
