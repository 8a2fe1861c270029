/*
 * Measures where controls stand in the Arabic app and pages through the viewer, to show that both
 * the layout and the order of the pictures are mirrored. The first test is one continuous walk, in
 * which the menu, the crop screen and the location dialog are each opened from the screen before.
 * At the stops it compares horizontal centres, takes a screenshot and scans for leftover English.
 * The second test starts from a viewer of its own and checks the neighbouring slide, the swipe
 * directions and the stop at the first picture.
 */
import type { Locator } from '@playwright/test';

import { ar } from '../../src/model/languages/ar';
import { DASHBOARD_ROUTE, expect, test } from '../fixtures';
import { expectNoEnglish } from '../lang-helpers';
import { GALLERIES, screenOf } from '../shell-helpers';
import { exampleGalleryOf } from '../gallery-helpers';
import { openPicture, swipe, viewerOf, viewerTitle } from '../viewer-helpers';

/**
 * The second item of a gallery's entry is its route; the picture's path checked in the second test
 * is built on it.
 */
const [, MOUNTAIN_LIGHT] = GALLERIES[0];
/**
 * The left and right checks hold only for a page 360 CSS pixels wide: a centre below 180 is in the
 * left half, one above it in the right.
 */
const WIDTH = 360;

/** The horizontal middle of an element on the screen. */
const middleOf = async (locator: Locator) => {
  // The box is measured once, with no retry, and is null for an element that isn't visible, so
  // callers wait for visibility wherever a screen has just opened. A box at x 300 with width 40
  // gives 320.
  const box = (await locator.boundingBox())!;
  return box.x + box.width / 2;
};

test('an Arabic app is laid out right to left: the page, the app bar, the viewer, the crop screen and the location dialog', async ({ page }, testInfo) => {
  await page.goto(DASHBOARD_ROUTE);
  // The two attributes alone would not prove the layout; the computed direction shows that
  // right-to-left reaches the styles of the body.
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir, getComputedStyle(document.body).direction])).toEqual([
    'ar',
    'rtl',
    'rtl',
  ]);
  const dashboard = screenOf(page, DASHBOARD_ROUTE);
  // The app bar's menu stands at its left end, where its start is in right-to-left.
  expect(await middleOf(dashboard.getByRole('button', { name: ar['app.moreOptions'] }))).toBeLessThan(WIDTH / 2);
  await page.screenshot({ path: testInfo.outputPath('dashboard-ar.png') });
  await expectNoEnglish(page, ar, 'the dashboard');
  await dashboard.getByRole('button', { name: ar['app.moreOptions'] }).click();
  await expect(page.getByRole('menuitem', { name: ar['favourites.title'] })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('menu-ar.png') });
  await expectNoEnglish(page, ar, 'the menu');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: ar['favourites.title'] })).toBeHidden();

  await openPicture(page, MOUNTAIN_LIGHT, 1);
  const viewer = viewerOf(page);
  // Without `exact`, Playwright takes a name as a substring in any case, so a longer label
  // containing this one would match as well.
  const back = viewer.getByRole('button', { name: ar['viewer.back'], exact: true });
  expect(await middleOf(back)).toBeGreaterThan(WIDTH / 2);
  const wallpaper = viewer.getByRole('button', { name: ar['viewer.setAsWallpaper'], exact: true });
  await expect(wallpaper).toBeVisible();
  // The action column stands at the end side, now the left; so does the bar's menu.
  expect(await middleOf(viewer.getByRole('button', { name: ar['viewer.share'], exact: true }))).toBeLessThan(WIDTH / 2);
  expect(await middleOf(viewer.getByRole('button', { name: ar['app.moreOptions'] }))).toBeLessThan(WIDTH / 2);
  await expect(viewer.getByRole('button', { name: ar['favourites.add'] })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('viewer-ar.png') });
  await expectNoEnglish(page, ar, 'the viewer');

  await wallpaper.click();
  const crop = page.locator('.crop-screen');
  const close = crop.getByRole('button', { name: ar['wallpaper.close'] });
  await expect(close).toBeVisible();
  expect(await middleOf(close)).toBeGreaterThan(WIDTH / 2);
  // The sliders' labels come first, on the right.
  const blur = crop.getByRole('slider', { name: ar['wallpaper.blur'] });
  // The two are compared with each other, not with the middle of the screen, because only their
  // order within the row matters.
  expect(await middleOf(crop.getByText(ar['wallpaper.blur'], { exact: true }))).toBeGreaterThan(await middleOf(blur));
  await expect(crop.getByRole('slider', { name: ar['wallpaper.dim'] })).toBeVisible();
  // The crop box still has the screen's shape and lies on the picture.
  const box = (await crop.locator('.cropper-crop-box').boundingBox())!;
  // 360 / 640 is 0.5625, and two digits of precision allow a difference of less than 0.005.
  expect(box.width / box.height).toBeCloseTo(WIDTH / 640, 2);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(WIDTH + 1);
  await page.screenshot({ path: testInfo.outputPath('crop-ar.png') });
  await expectNoEnglish(page, ar, 'the crop screen');

  await crop.getByRole('button', { name: ar['wallpaper.cropButton'] }).click();
  const dialog = page.locator('ion-modal.location-dialog');
  await expect(dialog.getByRole('heading', { name: ar['wallpaper.locationTitle'] })).toBeVisible();
  const home = dialog.getByRole('button', { name: ar['wallpaper.homeScreen'] });
  // Each row's icon comes first, on the right.
  const icon = home.locator('.location-dialog__icon');
  // The label is taken to be the last span of the row; a span added after it would be measured in
  // its place.
  const label = home.locator('span').last();
  expect(await middleOf(icon)).toBeGreaterThan(await middleOf(label));
  await page.screenshot({ path: testInfo.outputPath('location-dialog-ar.png') });
  await expectNoEnglish(page, ar, 'the location dialog');
});

test('the pictures run right to left: the next one comes from the left, with a swipe to the right', async ({ page }) => {
  const titles = exampleGalleryOf(MOUNTAIN_LIGHT).pictures.value!.items.map((p) => p.title);
  await openPicture(page, MOUNTAIN_LIGHT, 1);
  await expect(viewerTitle(page)).toHaveText(titles[1]!);
  // The next picture waits on the left of the current one.
  const sides = await viewerOf(page)
    .locator('.pswp__item')
    .evaluateAll((items) => items.map((item) => ({ x: item.getBoundingClientRect().x, title: item.querySelector('img')?.alt })));
  // The current slide is the one whose left edge is within a pixel of the screen's. The next is
  // found by title, since PhotoSwipe reuses its slide holders and their order in the document need
  // not be that of the pictures.
  const current = sides.find((s) => Math.abs(s.x) < 1);
  const next = sides.find((s) => s.title === titles[2]);
  expect(current?.title).toBe(titles[1]);
  expect(next!.x).toBeLessThan(0);

  // A positive distance goes forward here, where the left-to-right app goes forward with -220.
  await swipe(page, 60, 400, 220);
  await expect(viewerTitle(page)).toHaveText(titles[2]!);
  // Pictures are counted from 0 in the address, so the third one is `/picture/2`. It is polled
  // because `page.url()` is a single reading.
  await expect.poll(() => new URL(page.url()).pathname).toBe(`${MOUNTAIN_LIGHT}/picture/2`);
  await swipe(page, 300, 400, -220);
  await expect(viewerTitle(page)).toHaveText(titles[1]!);
  // The first picture has nothing before it, on its right.
  await swipe(page, 300, 400, -220);
  await expect(viewerTitle(page)).toHaveText(titles[0]!);
  await swipe(page, 300, 400, -220);
  // The title is already the expected one before this swipe, so checking at once would pass even
  // if the viewer were about to move. The pause gives a wrong change time to show.
  await page.waitForTimeout(400);
  await expect(viewerTitle(page)).toHaveText(titles[0]!);
});
