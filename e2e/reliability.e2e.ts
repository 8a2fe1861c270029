/*
 * Drives the app through awkward timings and failures: taps during animations, double taps, turns
 * of the phone and a blocked worker. Each test brings about the critical moment with short waits
 * or immediate input, then checks that the screen, the address and the next action are still
 * right. Expected titles come from the example gallery's data, by the same index that the picture
 * addresses use. Several tests also require that no error event was reported, since a screen can
 * look right after an error.
 */
import type { Page } from '@playwright/test';

import { appBarTitle, DASHBOARD_ROUTE, errorEvents, expect, test } from './fixtures';
import { exampleGalleryOf, galleryOf, MOUNTAIN_LIGHT, pullDown } from './gallery-helpers';
import { screenOf } from './shell-helpers';
import { action, currentPictureRect, openPicture, openShownPicture, swipe, viewerOf, viewerTitle } from './viewer-helpers';

// Faults found by trying to break the app, each as it was reproduced.

const gallery = exampleGalleryOf(MOUNTAIN_LIGHT);
const titles = gallery.pictures.value!.items.map((p) => p.title);
const path = (page: Page) => new URL(page.url()).pathname;

/** Taps the centre of what `selector` matches, through the touch screen. */
async function tapCentre(page: Page, selector: string): Promise<void> {
  // The box is measured at each call, and the element must be visible, as boundingBox gives null
  // otherwise. The touch goes to a point on the screen, so whatever lies on top there receives it.
  const box = (await page.locator(selector).first().boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('"zoom" tapped while the picture is still flying in zooms once it has landed, and the viewer stays usable', async ({ page, world }) => {
  // The delays put the tap at different moments of the opening, from at once to a quarter of a
  // second in.
  for (const delayMs of [0, 60, 150, 250]) {
    await page.goto(MOUNTAIN_LIGHT);
    const tile = galleryOf(page, MOUNTAIN_LIGHT).locator('.picture-tile[data-hero-tag="1"]');
    await expect(tile).toHaveClass(/picture-tile--shown/);
    await tile.click();
    await expect(action(page, 'Zoom')).toBeAttached();
    await page.waitForTimeout(delayMs);
    // A dispatched event skips the checks that click() makes, such as waiting for the button to be
    // visible and still. Those would hold the tap back until the animation was over.
    await action(page, 'Zoom').dispatchEvent('click');

    // Leaves out the neighbouring pages, which are hidden from assistive technology, and the
    // placeholder image, so only the full picture of the current page matches.
    const picture = viewerOf(page).locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)');
    await expect(picture, `zoom at ${delayMs} ms`).toBeVisible();
    await expect(viewerOf(page).locator('.zoom-gallery[data-opened="true"]')).toBeAttached();
    // The smaller of the width and the height scaled by 360/640 reaches 360 only when the picture
    // covers the whole 360 x 640 screen. A picture 360 wide but 320 high gives 180 and keeps the
    // poll waiting.
    await expect.poll(async () => Math.round(Math.min((await currentPictureRect(page)).width, (await currentPictureRect(page)).height * (360 / 640)))).toBeGreaterThanOrEqual(360);
    await expect(action(page, 'Zoom')).toBeHidden();
    // Zoomed back out by a double tap, the actions come back and paging works.
    await page.touchscreen.tap(180, 320);
    await page.touchscreen.tap(180, 320);
    await expect(action(page, 'Zoom'), `zoom at ${delayMs} ms`).toBeVisible();
    // The tile opened was number 1, so one page to the left must show title 2. This also proves
    // that swipes turn pages again after zooming out.
    await swipe(page, 300, 400, -220);
    await expect(viewerTitle(page)).toHaveText(titles[2]!);
  }
  expect(errorEvents(world)).toEqual([]);
});

test('the address follows the pages by replacing itself: a reload shows the picture shown, back returns to the grid', async ({ page }) => {
  await page.goto(MOUNTAIN_LIGHT);
  await openShownPicture(page, MOUNTAIN_LIGHT, 0);
  for (const next of [1, 2, 3]) {
    await swipe(page, 300, 400, -220);
    await expect(viewerTitle(page)).toHaveText(titles[next]!);
    await expect.poll(() => path(page)).toBe(`${MOUNTAIN_LIGHT}/picture/${next}`);
  }
  // One step back after three swipes must reach the grid. Had each page added a history entry, it
  // would lead to picture 2 instead.
  await page.goBack();
  await expect.poll(() => path(page)).toBe(MOUNTAIN_LIGHT);
  await expect(galleryOf(page, MOUNTAIN_LIGHT)).toBeVisible();

  await openShownPicture(page, MOUNTAIN_LIGHT, 4);
  // A swipe the other way goes from picture 4 to 3, so the reload has to use the replaced address,
  // not the one first opened.
  await swipe(page, 60, 400, 220);
  await expect.poll(() => path(page)).toBe(`${MOUNTAIN_LIGHT}/picture/3`);
  await page.reload();
  await expect(viewerTitle(page)).toHaveText(titles[3]!);
  await viewerOf(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => path(page)).toBe(MOUNTAIN_LIGHT);
});

test.describe('a double tap opens once', () => {
  for (const gapMs of [30, 120, 250]) {
    test(`on a dashboard card, ${gapMs} ms apart: the first back returns to the dashboard`, async ({ page }) => {
      await page.goto(DASHBOARD_ROUTE);
      const card = screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: gallery.title });
      await expect(card).toBeVisible();
      // Measured once, before the first tap, so the second tap hits the same point even when the
      // gallery is already coming in over the card.
      const box = (await card.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(gapMs);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(appBarTitle(page, MOUNTAIN_LIGHT)).toBeVisible();
      // Leaves time for a second opening to appear before going back; the single Back would then
      // uncover another copy of the gallery.
      await page.waitForTimeout(600);
      await screenOf(page, MOUNTAIN_LIGHT).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => path(page)).toBe(DASHBOARD_ROUTE);
      await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
      await expect(screenOf(page, MOUNTAIN_LIGHT)).toBeHidden();
    });
  }

  test('on a grid tile: the first back returns to the grid', async ({ page }) => {
    await page.goto(MOUNTAIN_LIGHT);
    const selector = `.activity-scaffold[data-route="${MOUNTAIN_LIGHT}"] .picture-tile[data-hero-tag="2"]`;
    await expect(page.locator(selector)).toHaveClass(/picture-tile--shown/);
    await tapCentre(page, selector);
    await page.waitForTimeout(80);
    await tapCentre(page, selector);
    await expect(viewerTitle(page)).toHaveText(titles[2]!);
    await page.waitForTimeout(600);
    await viewerOf(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => path(page)).toBe(MOUNTAIN_LIGHT);
    // Counts viewers in the document, hidden ones included, so a second viewer left beneath the
    // first would be found.
    await expect(page.locator('.picture-viewer')).toHaveCount(0);
  });
});

test('"More options" open in landscape closes when the phone turns, and the next tap reaches the screen', async ({ page }) => {
  await page.setViewportSize({ width: 640, height: 360 });
  await page.goto(DASHBOARD_ROUTE);
  await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menuitem', { name: 'About' })).toBeVisible();
  await page.setViewportSize({ width: 360, height: 640 });
  await expect(page.getByRole('menuitem', { name: 'About' })).toBeHidden();
  const card = screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: gallery.title });
  // click() waits until the card itself would receive the event, so a backdrop left over from the
  // menu would make this step time out.
  await card.click();
  await expect(appBarTitle(page, MOUNTAIN_LIGHT)).toBeVisible();
});

test('a tap beside the viewer\'s menu while it is still coming in closes it, and the viewer stays', async ({ page }) => {
  await openPicture(page, MOUNTAIN_LIGHT, 1);
  await viewerOf(page).getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menuitem', { name: 'Save' })).toBeVisible();
  // At once: the toolkit's popover is still in its entering animation.
  await page.touchscreen.tap(60, 400);
  await expect(page.getByRole('menuitem', { name: 'Save' })).toBeHidden();
  await expect(viewerTitle(page)).toHaveText(titles[1]!);
  // Opening the menu again shows that closing it in mid-animation left nothing behind that blocks
  // the next opening.
  await viewerOf(page).getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menuitem', { name: 'Save' })).toBeVisible();
});

test('a worker that cannot be created: the crop is cut on the page and the wallpaper flow goes on', async ({ page, world }) => {
  // Replaced before the app's scripts run, so every attempt to construct a Worker in the page
  // throws at once.
  await page.addInitScript(() => {
    window.Worker = class {
      constructor() {
        throw new DOMException('Workers are blocked here', 'SecurityError');
      }
    } as unknown as typeof Worker;
  });
  await openPicture(page, MOUNTAIN_LIGHT, 1);
  await action(page, 'SET AS WALLPAPER').click();
  await page.locator('.crop-screen').getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await expect(page.locator('ion-toast.viewer-snack')).toBeHidden();
  expect(errorEvents(world)).toEqual([]);
});

// Found by the monkey (seed 1221): a turn of the phone rebuilds the grid while the pull-to-refresh
// indicator still springs back, and the toolkit's refresher, taken out meanwhile, threw when its
// animation ended.
test('turning the phone while a short pull springs back: no error, and pulling still reloads', async ({ page, world }) => {
  // Collects uncaught page errors directly, beside the reported events, and listens before the
  // page loads so that early ones count too.
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await page.goto(MOUNTAIN_LIGHT);
  await expect(galleryOf(page, MOUNTAIN_LIGHT)).toHaveAttribute('data-gallery-state', 'GalleryLoaded');
  // This pull of 60 is the short one that springs back; the pull of 300 at the end is the one
  // meant to reload.
  await pullDown(page, 180, 200, 60);
  await page.setViewportSize({ width: 640, height: 360 });
  await page.waitForTimeout(1000);
  await page.setViewportSize({ width: 360, height: 640 });
  await expect(galleryOf(page, MOUNTAIN_LIGHT)).toHaveAttribute('data-gallery-state', 'GalleryLoaded');
  await page.waitForTimeout(1000);
  expect(uncaught).toEqual([]);
  expect(errorEvents(world)).toEqual([]);

  await pullDown(page, 180, 200, 300);
  await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
  await expect(galleryOf(page, MOUNTAIN_LIGHT).locator('.picture-tile').first()).toHaveAttribute('aria-label', titles[0]!);
  expect(errorEvents(world)).toEqual([]);
});

// Found by the monkey (seed 3044): the phone turned while the pages still glided to the next
// picture, and the glide ended where the old screen width had put it: off screen, nothing shown.
test('turning the phone while the pages glide to the next picture leaves that picture on screen', async ({ page, world }) => {
  // Both directions are tried, as the old screen width can be larger or smaller than the new one.
  for (const [before, after] of [
    [{ width: 640, height: 360 }, { width: 360, height: 640 }],
    [{ width: 360, height: 640 }, { width: 640, height: 360 }],
  ] as const) {
    await page.setViewportSize(before);
    await openPicture(page, MOUNTAIN_LIGHT, 2);
    // Well past half a page: PhotoSwipe ends a drag where its last frame put the pages, and a
    // slow machine's last move may not have been drawn; a slow drag to half a page springs back.
    await swipe(page, before.width * 0.85, before.height / 2, -before.width * 0.75, 6);
    await page.setViewportSize(after);
    await expect(viewerTitle(page)).toHaveText(titles[3]!);
    // Gives the glide time to end, because the position is read just once below and a value from
    // mid-movement would mean nothing.
    await page.waitForTimeout(800);
    const rect = await currentPictureRect(page);
    // One pixel of tolerance on each side allows for rounding. The width must also exceed a
    // quarter of the screen, 90 of 360 for instance, so a collapsed picture can't pass by lying
    // within the edges.
    expect(rect.x).toBeGreaterThanOrEqual(-1);
    expect(rect.x + rect.width).toBeLessThanOrEqual(after.width + 1);
    expect(rect.width).toBeGreaterThan(after.width / 4);
    await expect(viewerOf(page).locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)')).toHaveAttribute(
      'src',
      `/${gallery.pictures.value!.items[3]!.image}`,
    );
  }
  expect(errorEvents(world)).toEqual([]);
});
