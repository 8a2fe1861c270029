/*
 * Exercises the waits and the ways out around setting a wallpaper: a download that hangs, a cancel
 * by key or back button, and leaving the crop screen by its own button or through the browser's
 * history. The stall is installed only after the picture is open, so that it hits the wallpaper's
 * download and not the viewer's start. Most checks pair the address with the viewer's title,
 * because a wrong history step can leave the two apart.
 */
import type { Page } from '@playwright/test';

import { DOWNLOAD_FAILED } from '../src/features/wallpaper/wallpaper-texts';
import { PREPARING_WALLPAPER } from '../src/features/viewer/viewer-texts';
import { errorEvents, expect, test } from './fixtures';
import { exampleGalleryOf, galleryOf, MOUNTAIN_LIGHT } from './gallery-helpers';
import { action, openPicture, viewerTitle } from './viewer-helpers';

const picture = exampleGalleryOf(MOUNTAIN_LIGHT).pictures.value!.items[1]!;

/** From now on the picture's download answers nothing, ever. */
async function stallPictureDownloads(page: Page): Promise<void> {
  // The handler neither answers, continues nor aborts the request, and its promise does not
  // settle, so the page sees a connection that stays open without data.
  await page.route(`**/${picture.image}`, () => new Promise<void>(() => {}));
}

/** What the toolkit does on the hardware back button: the handler registered with the highest priority runs. */
async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: [number, () => void][] = [];
    // Listeners register while dispatchEvent runs, which is synchronous, so the list is complete
    // when it is sorted.
    const register = (priority: number, handler: () => void) => void handlers.push([priority, handler]);
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b[0] - a[0]);
    // Only the first handler is called, and without an argument, so it cannot pass the press on to
    // a lower one. With nothing registered, nothing happens.
    handlers[0]?.[1]();
  });
}

const preparing = (page: Page) => page.getByRole('progressbar', { name: PREPARING_WALLPAPER });

test('a picture download that stalls ends in the download failure, and the viewer goes on', async ({ page, world }) => {
  // The failure message alone may take up to 30 seconds, so the whole test gets more time than
  // that.
  test.setTimeout(90_000);
  await openPicture(page, MOUNTAIN_LIGHT, 1);
  await stallPictureDownloads(page);
  await action(page, 'SET AS WALLPAPER').click();
  await expect(preparing(page)).toBeVisible();
  await expect(page.locator('ion-toast.viewer-snack')).toHaveJSProperty('message', DOWNLOAD_FAILED, { timeout: 30_000 });
  await expect(preparing(page)).toBeHidden();
  await expect(action(page, 'SET AS WALLPAPER')).toBeEnabled();
  expect(errorEvents(world)).toEqual([]);
});

for (const how of ['Escape', 'the system back button'] as const) {
  test(`the user cancels a stalled download with ${how}: the viewer stays, nothing is told`, async ({ page }) => {
    await openPicture(page, MOUNTAIN_LIGHT, 1);
    await stallPictureDownloads(page);
    await action(page, 'SET AS WALLPAPER').click();
    await expect(preparing(page)).toBeVisible();
    if (how === 'Escape') await page.keyboard.press('Escape');
    else await pressHardwareBack(page);
    await expect(preparing(page)).toBeHidden();
    // The cancel must end the wait only; a step back in the history as well would have changed the
    // address.
    expect(new URL(page.url()).pathname).toBe(`${MOUNTAIN_LIGHT}/picture/1`);
    await expect(viewerTitle(page)).toHaveText(picture.title);
    // A hidden toast passes the check at once, so the pause gives a late message time to appear.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast.viewer-snack')).toBeHidden();
  });
}

test("the browser's back closes the crop screen first, then leaves the viewer", async ({ page }) => {
  await openPicture(page, MOUNTAIN_LIGHT, 1);
  const crop = page.locator('.crop-screen');
  await action(page, 'SET AS WALLPAPER').click();
  await expect(crop).toBeVisible();
  await page.goBack();
  await expect(crop).toBeHidden();
  expect(new URL(page.url()).pathname).toBe(`${MOUNTAIN_LIGHT}/picture/1`);
  await expect(viewerTitle(page)).toHaveText(picture.title);

  // Closed by its own button, the crop screen leaves no step behind: one back leaves the viewer.
  await action(page, 'SET AS WALLPAPER').click();
  await crop.getByRole('button', { name: 'Close' }).click();
  await expect(crop).toBeHidden();
  // Had the close button left the crop screen's history entry in place, this step back would end
  // at the viewer instead of the gallery.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe(MOUNTAIN_LIGHT);
  await expect(galleryOf(page, MOUNTAIN_LIGHT)).toBeVisible();
});

for (const how of ['its close button', "the browser's back"] as const) {
  test(`after paging, the crop screen closed with ${how} returns to the viewer at the picture paged to`, async ({ page }) => {
    await openPicture(page, MOUNTAIN_LIGHT, 1);
    const next = exampleGalleryOf(MOUNTAIN_LIGHT).pictures.value!.items[2]!;
    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle(page)).toHaveText(next.title);
    // The address is awaited as well as the title, so that the crop screen opens on top of the
    // history entry of picture 2, not of picture 1.
    await expect.poll(() => new URL(page.url()).pathname).toBe(`${MOUNTAIN_LIGHT}/picture/2`);
    const crop = page.locator('.crop-screen');
    await action(page, 'SET AS WALLPAPER').click();
    await expect(crop).toBeVisible();
    if (how === 'its close button') await crop.getByRole('button', { name: 'Close' }).click();
    else await page.goBack();
    await expect(crop).toBeHidden();
    // The title and address are already right at this moment. The pause lets a delayed jump back
    // to picture 1 show itself before they are checked.
    await page.waitForTimeout(1000);
    await expect(viewerTitle(page)).toHaveText(next.title);
    await expect(viewerTitle(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(`${MOUNTAIN_LIGHT}/picture/2`);
  });
}
